import Box from "@mui/material/Box";
import { type ReactElement, useState } from "react";
import { type CardInsets, type CardShape, NativeAdFailedNotification, useNativeAdFailedDispatch } from "@/chrome/cards";
import { type DashboardCard, type DashboardScreenConfig, GridTile } from "@/core/config";
import { useAppServices } from "@/core/services/platformContext";
import { argbToCss } from "@/core/theme/fonts";

let nextKey = 0;

/** The card of a dashboard that shows a native ad; the grid removes it when its ad fails. */
export class NativeAdCard implements DashboardCard {
  readonly key: string;
  readonly tile = new GridTile(2, 2.0);
  /** Fully transparent: only the outline and the ad show. */
  readonly cardColor = 0x00b5daea;

  constructor(
    readonly config: DashboardScreenConfig,
    readonly insets: CardInsets,
    readonly shape: CardShape,
  ) {
    nextKey += 1;
    this.key = `nativeadcard-${nextKey}`;
  }

  render(): ReactElement {
    return <NativeAdCardView key={this.key} card={this} />;
  }
}

function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const dispatch = useNativeAdFailedDispatch();
  const { nativeAds } = useAppServices();
  // The unit is picked once per card on screen, so redrawing the grid keeps the same ad.
  const [adView] = useState(() =>
    nativeAds.buildNativeAdView(card.config, () => dispatch(new NativeAdFailedNotification(card))),
  );
  const { insets, shape } = card;
  return (
    <Box
      sx={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        pl: `${insets.left}px`,
        pt: `${insets.top}px`,
        pr: `${insets.right}px`,
        pb: `${insets.bottom}px`,
      }}
    >
      <Box
        data-testid="native-ad-card"
        sx={{
          boxSizing: "border-box",
          width: "100%",
          height: "100%",
          overflow: "hidden",
          isolation: "isolate",
          borderRadius: `${shape.cornerRadius}px`,
          border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
          bgcolor: argbToCss(card.cardColor),
        }}
      >
        <Box sx={{ width: "100%", height: "100%" }}>{adView ?? <Box />}</Box>
      </Box>
    </Box>
  );
}
