import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { CSSProperties, ReactElement } from "react";
import type { AdSdk, NativeAdAssets, NativeAdOptionsMap } from "@/platform/adSdk";
import { argbTextToCss } from "./nativeAdOptions";

export const quivaraNativeAdFactoryId = "quivaraNativeAd";

/** The CSS of one text style of the options map; missing or malformed values fall back to the defaults. */
function styleOf(options: NativeAdOptionsMap, key: string): CSSProperties {
  const entry = options.get(key);
  const style: CSSProperties = {};
  const fontSize = entry?.get("fontSize");
  if (typeof fontSize === "number") style.fontSize = fontSize;
  const color = entry?.get("color");
  if (typeof color === "string") style.color = argbTextToCss(color);
  const background = entry?.get("backgroundColor");
  if (typeof background === "string") style.backgroundColor = argbTextToCss(background);
  return style;
}

/** One text of the ad in its style of the options map. */
function StyledText(props: { options: NativeAdOptionsMap; styleKey: string; text: string; sx?: SxProps<Theme> }) {
  const { options, styleKey, text, sx } = props;
  return (
    <Box component="span" sx={sx} style={styleOf(options, styleKey)}>
      {text}
    </Box>
  );
}

/** The app's own native ad layout: label, headline, advertiser, body, store and price, call to action. */
function quivaraNativeAdLayout(assets: NativeAdAssets, options: NativeAdOptionsMap): ReactElement {
  return (
    <Box
      data-testid="native-ad"
      sx={{ display: "flex", flexDirection: "column", gap: 0.75, p: 1.5, width: "100%", boxSizing: "border-box" }}
    >
      <Box
        component="span"
        sx={{
          alignSelf: "flex-start",
          px: 0.75,
          borderRadius: 0.5,
          bgcolor: "#fbbc04",
          color: "#202124",
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        {assets.attribution}
      </Box>
      <StyledText options={options} styleKey="headlineTextStyle" text={assets.headline} sx={{ fontWeight: 700 }} />
      <StyledText options={options} styleKey="advertiserTextStyle" text={assets.advertiser} />
      <StyledText options={options} styleKey="bodyTextStyle" text={assets.body} />
      <Box sx={{ display: "flex", gap: 1 }}>
        <StyledText options={options} styleKey="storeTextStyle" text={assets.store} />
        <StyledText options={options} styleKey="priceTextStyle" text={assets.price} />
      </Box>
      <StyledText
        options={options}
        styleKey="callToActionStyle"
        text={assets.callToAction}
        sx={{ alignSelf: "flex-end", px: 2, py: 0.75, borderRadius: 1, fontWeight: 500 }}
      />
    </Box>
  );
}

/** Registers the layout under its factory id, as the app's host side does. */
export function registerQuivaraNativeAdFactory(sdk: AdSdk): void {
  sdk.registerNativeAdFactory(quivaraNativeAdFactoryId, quivaraNativeAdLayout);
}
