/*
 * Gives the image card a tap action that opens a web address through the platform's launcher.
 * Size, colour and title are fixed here, and the caller supplies the address, the picture and the
 * styling.
 */
import type { ReactElement } from "react";
import { launchExternalUrl } from "@/common/launchExternalUrl";
import type { DashboardCard, PackagedImage } from "@/core/config";
import { usePlatform } from "@/core/services/platformContext";
import type { TextStyle } from "@/core/theme/fonts";
import type { IconStyle } from "@/core/theme/themeModel";
import { type CardInsets, type CardShape, ItemCard, ItemCardView, newCardKey } from "./ItemCard";

/** A link card: opens its address outside the app. Always 2 by 1, transparent, titled "Link Card". */
export class StoreLinkCard extends ItemCard implements DashboardCard {
  /**
   * Both counts are repeated in the super call, because the base constructor builds the tile
   * before these initialisers run. Change them in both places, or the tile and the fields will
   * disagree.
   */
  override readonly crossAxisCellCount = 2;
  override readonly mainAxisCellCount = 1;

  constructor(
    readonly url: string,
    iconStyle: IconStyle,
    image: PackagedImage | undefined,
    outerInset: CardInsets,
    shape: CardShape,
    subtitleStyle: TextStyle | undefined,
    titleStyle: TextStyle | undefined,
  ) {
    super({
      key: newCardKey("linkcard"),
      cardColor: 0x00b5daea,
      crossAxisCellCount: 2,
      mainAxisCellCount: 1,
      title: "Link Card",
      subtitle: "",
      iconStyle,
      image,
      outerInset,
      shape,
      subtitleStyle,
      titleStyle,
    });
  }

  override render(): ReactElement {
    return <StoreLinkCardView key={this.key} card={this} />;
  }
}

function StoreLinkCardView({ card }: { card: StoreLinkCard }): ReactElement {
  const { urlLauncher } = usePlatform();
  const open = () => {
    // The launch is asynchronous and may reject, as for an address that cannot be launched. The
    // rejection ends here as a console warning, so a tap never leaves it unhandled.
    launchExternalUrl(card.url, urlLauncher).catch((error: unknown) => {
      console.warn(error instanceof Error ? error.message : String(error));
    });
  };
  return <ItemCardView card={card} onTap={open} />;
}
