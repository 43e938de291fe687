/*
 * Gives the image card a tap action that opens a configured screen. The card object carries the
 * target, and a small view component fetches the navigator and the navigation controller when it
 * renders, then passes the tap handler to the shared card view.
 */
import type { ReactElement } from "react";
import type { DashboardCard, PackagedImage, ScreenConfig } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { useAppServices } from "@/core/services/platformContext";
import type { TextStyle } from "@/core/theme/fonts";
import type { IconStyle } from "@/core/theme/themeModel";
import { type CardInsets, type CardShape, ItemCard, ItemCardView, newCardKey } from "./ItemCard";

/** A button card: opens its target screen through the navigation controller, so the hooks run first. */
export class ItemCardTile extends ItemCard implements DashboardCard {
  /**
   * The numeric arguments are told apart by position alone: swapping cardColor and
   * crossAxisCellCount would still compile.
   */
  constructor(
    readonly target: ScreenConfig,
    cardColor: number,
    crossAxisCellCount: number,
    iconStyle: IconStyle,
    mainAxisCellCount: number,
    outerInset: CardInsets,
    shape: CardShape,
    subtitle: string,
    subtitleStyle: TextStyle | undefined,
    title: string,
    titleStyle: TextStyle | undefined,
    options: { image?: PackagedImage } = {},
  ) {
    super({
      key: newCardKey("dashboardbutton"),
      cardColor,
      crossAxisCellCount,
      iconStyle,
      mainAxisCellCount,
      outerInset,
      shape,
      subtitle,
      subtitleStyle,
      title,
      titleStyle,
      image: options.image,
    });
  }

  override render(): ReactElement {
    return <ItemCardTileView key={this.key} card={this} />;
  }
}

/**
 * A component of its own because the grid calls render as a plain method: hooks placed there would
 * count as the grid's, and their number would change when a card is dropped.
 */
function ItemCardTileView({ card }: { card: ItemCardTile }): ReactElement {
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  return <ItemCardView card={card} onTap={() => void navigationController.navigateTo(card.target, navigator)} />;
}
