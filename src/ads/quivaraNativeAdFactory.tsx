import Box from "@mui/material/Box";
import type { CSSProperties, ReactElement } from "react";
import type { AdSdk, NativeAdAssets, NativeAdOptionsMap } from "../platform/adSdk";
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

/** The app's own native ad layout: label, headline, advertiser, body, store and price, call to action. */
export function quivaraNativeAdLayout(assets: NativeAdAssets, options: NativeAdOptionsMap): ReactElement {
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
      <Box component="span" sx={{ fontWeight: 700 }} style={styleOf(options, "headlineTextStyle")}>
        {assets.headline}
      </Box>
      <Box component="span" style={styleOf(options, "advertiserTextStyle")}>
        {assets.advertiser}
      </Box>
      <Box component="span" style={styleOf(options, "bodyTextStyle")}>
        {assets.body}
      </Box>
      <Box sx={{ display: "flex", gap: 1 }}>
        <Box component="span" style={styleOf(options, "storeTextStyle")}>
          {assets.store}
        </Box>
        <Box component="span" style={styleOf(options, "priceTextStyle")}>
          {assets.price}
        </Box>
      </Box>
      <Box
        component="span"
        sx={{ alignSelf: "flex-end", px: 2, py: 0.75, borderRadius: 1, fontWeight: 500 }}
        style={styleOf(options, "callToActionStyle")}
      >
        {assets.callToAction}
      </Box>
    </Box>
  );
}

/** Registers the layout under its factory id, as the app's host side does. */
export function registerQuivaraNativeAdFactory(sdk: AdSdk): void {
  sdk.registerNativeAdFactory(quivaraNativeAdFactoryId, quivaraNativeAdLayout);
}
