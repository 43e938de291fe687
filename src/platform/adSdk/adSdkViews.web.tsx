import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type ReactElement, useEffect, useSyncExternalStore } from "react";
import type { AdSize } from "./adSdk";

/** The load state of a test ad, which its view follows. */
export type TestAdLoadState = "new" | "loading" | "loaded" | "failed" | "disposed";

/** What a view needs of a loadable test ad: its state to follow and the impression to report. */
interface DrawnTestAd {
  readonly loadState: TestAdLoadState;
  watch(watcher: () => void): () => void;
  markShown(): void;
}

interface DrawnTestBanner extends DrawnTestAd {
  readonly size: AdSize;
}

interface DrawnTestNative extends DrawnTestAd {
  /** The registered factory's layout of the ad, or null without a factory. */
  layout(): ReactElement | null;
}

/** The label that marks every test ad, as on the ad network's own test ads. */
export function TestAdLabel() {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: 0.25,
        borderRadius: 0.5,
        bgcolor: "#fbbc04",
        color: "#202124",
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.4,
      }}
    >
      Test Ad
    </Box>
  );
}

function useLoadState(ad: DrawnTestAd) {
  return useSyncExternalStore(
    (notify) => ad.watch(notify),
    () => ad.loadState,
  );
}

function TestBannerView({ ad }: { ad: DrawnTestBanner }) {
  const state = useLoadState(ad);
  useEffect(() => {
    if (state === "loaded") ad.markShown();
  }, [ad, state]);
  const size = { width: ad.size.width, height: ad.size.height };
  if (state !== "loaded") return <Box sx={size} />;
  return (
    <Box
      role="img"
      aria-label="Test Ad banner"
      sx={{
        ...size,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 1,
        border: "1px solid #dadce0",
        bgcolor: "#ffffff",
        color: "#3c4043",
      }}
    >
      <TestAdLabel />
      <Typography sx={{ fontSize: 13, color: "#3c4043" }}>
        This is a {`${ad.size.width}x${ad.size.height}`} test banner.
      </Typography>
    </Box>
  );
}

function TestNativeView({ ad }: { ad: DrawnTestNative }) {
  const state = useLoadState(ad);
  useEffect(() => {
    if (state === "loaded") ad.markShown();
  }, [ad, state]);
  if (state !== "loaded") return <Box />;
  return ad.layout() ?? <Box />;
}

/** The views the test SDK draws inside the app's pages. */
export const TestAdViews = {
  banner(ad: DrawnTestBanner): ReactElement {
    return <TestBannerView ad={ad} />;
  },
  native(ad: DrawnTestNative): ReactElement {
    return <TestNativeView ad={ad} />;
  },
};
