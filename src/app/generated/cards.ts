import { NativeAdCard } from "@/ads";
import { ItemCardTile, StoreLinkCard } from "@/chrome/cards";
import type { DashboardScreenConfig, ScreenConfig } from "@/core/config";
import { STORE_PAGE_URL } from "./applicationValues";
import { cardFields, nativeAdCardInsets, nativeAdCardShape } from "./cardFields";
import { type CardValues, LINK_CARD } from "./screenTables";

/** A button card that opens `target`. */
export function buttonCard(target: ScreenConfig, values: CardValues): ItemCardTile {
  const card = cardFields(values);
  return new ItemCardTile(
    target,
    card.cardColor,
    card.crossAxisCellCount,
    card.iconStyle,
    card.mainAxisCellCount,
    card.outerInset,
    card.shape,
    card.subtitle,
    card.subtitleStyle,
    card.title,
    card.titleStyle,
    { image: card.image },
  );
}

/** The link card: opens the app's own store page outside the app. */
export function storeLinkCard(): StoreLinkCard {
  const { iconStyle, image, outerInset, shape, subtitleStyle, titleStyle } = cardFields(LINK_CARD);
  return new StoreLinkCard(STORE_PAGE_URL, iconStyle, image, outerInset, shape, subtitleStyle, titleStyle);
}

/** A native ad card of the dashboard that holds it. */
export function nativeAdCard(config: DashboardScreenConfig): NativeAdCard {
  return new NativeAdCard(config, nativeAdCardInsets(), nativeAdCardShape());
}
