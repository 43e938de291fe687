import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import type { NativeAdUnit } from "@/core/config/adUnitTypes";
import { type AdSdk, defaultAdRequest, type NativeAd } from "@/platform/adSdk";
import { nativeAdColours, nativeAdOptions } from "./nativeAdOptions";
import { quivaraNativeAdFactoryId } from "./quivaraNativeAdFactory";

export interface AdMobNativeAdViewProps {
  readonly onFailed: () => void;
  readonly onLoaded: (unit: NativeAdUnit) => void;
  readonly adUnitId: string;
  readonly unit: NativeAdUnit;
  /** The SDK the owning unit works with. */
  readonly sdk: AdSdk;
}

/** Loads one native ad of the unit after its first frame and holds it until it goes away. */
export function AdMobNativeAdView({ onFailed, onLoaded, adUnitId, unit, sdk }: AdMobNativeAdViewProps) {
  const theme = useTheme();
  const [ad, setAd] = useState<NativeAd | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  // The callbacks of the latest render, so that the ad's listener never calls stale ones.
  const callbacks = useRef({ onFailed, onLoaded });
  callbacks.current = { onFailed, onLoaded };
  // The options follow the theme in force when the ad is requested.
  const [options] = useState(() => nativeAdOptions(nativeAdColours(theme)));

  useEffect(() => {
    let live = true;
    const created = sdk.createNative({
      adUnitId,
      factoryId: quivaraNativeAdFactoryId,
      request: defaultAdRequest,
      customOptions: options,
      listener: {
        onAdLoaded: () => {
          if (!live) return;
          callbacks.current.onLoaded(unit);
          setLoaded(true);
        },
        onAdFailedToLoad: () => {
          if (live) callbacks.current.onFailed();
        },
      },
    });
    setAd(created);
    void created.load();
    return () => {
      live = false;
      created.dispose();
      setLoaded(false);
    };
  }, [adUnitId, unit, options, sdk]);

  if (!loaded || ad === undefined) return <Box />;
  return <Box sx={{ display: "flex", justifyContent: "center", width: "100%" }}>{ad.view()}</Box>;
}
