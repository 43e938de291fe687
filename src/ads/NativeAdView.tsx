import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useMemo, useRef, useState } from "react";
import type { NativeAdViewFactory } from "@/core/config/adUnitTypes";
import { AdLoadFailedPlaceholder } from "./AdLoadFailedPlaceholder";

export interface NativeAdViewProps {
  readonly factory: NativeAdViewFactory;
  readonly onFailed: () => void;
}

/**
 * A native ad with a spinner until it loads and the failure placeholder after a failed load; a
 * failure before any load calls `onFailed`, a late one leaves the ad on screen. The card grid keeps
 * every card mounted, so scrolling never discards the ad.
 */
export function NativeAdView({ factory, onFailed }: NativeAdViewProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedNow = useRef(false);
  const failedCallback = useRef(onFailed);
  failedCallback.current = onFailed;

  const adView = useMemo(
    () =>
      factory(
        () => {
          setFailed(true);
          if (!loadedNow.current) failedCallback.current();
        },
        () => {
          loadedNow.current = true;
          setLoaded(true);
        },
      ),
    [factory],
  );

  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      {adView}
      {!loaded && failed && <AdLoadFailedPlaceholder />}
      {!loaded && !failed && (
        <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}
