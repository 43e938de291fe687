import Box from "@mui/material/Box";
import { type ReactElement, useEffect, useState } from "react";
import type { ScreenConfig } from "@/core/config";
import type { BannerAdUnit } from "@/core/config/adUnitTypes";
import type { NavigationHook } from "@/core/navigation/navigationController";
import { AdSize, type BannerAd, defaultAdRequest } from "@/platform/adSdk";
import { AdRuntime } from "./adRuntime";
import { shuffled } from "./shuffle";

export const bannerPlacementKey = "adMobBanner";

/** Picks the banner unit of a screen and builds its 320 x 50 banner; a hook that never takes over. */
export class BannerRegistry implements NavigationHook {
  private static shared: BannerRegistry | undefined;

  static get instance(): BannerRegistry {
    BannerRegistry.shared ??= new BannerRegistry();
    return BannerRegistry.shared;
  }

  readonly units: BannerAdUnit[] = [];

  /** The banner of a screen, or null when the screen shows none. */
  pickBanner(config: ScreenConfig): ReactElement | null {
    if (this.units.length === 0 || !config.bannerEnabled) return null;
    const candidates = config.bannerPlacements.includes(bannerPlacementKey) ? this.units : [];
    if (candidates.length === 0) return null;
    return this.bannerView(shuffled(candidates, AdRuntime.instance.random)[0]);
  }

  /** A box of 320 x 50 that loads a new banner of the unit when it appears and disposes it when it goes. */
  bannerView(unit: BannerAdUnit): ReactElement {
    return <BannerAdBox unit={unit} />;
  }

  takeOver(_item: ScreenConfig, _proceed: () => void): boolean {
    return this.interceptNavigation();
  }

  interceptNavigation(): boolean {
    return false;
  }

  /** Banners do not follow navigations. */
  onNavigate(_item: ScreenConfig): void {}
}

/** Creates the SDK banner of one unit and starts loading it. */
function createBannerAd(unit: BannerAdUnit): BannerAd {
  const { sdk, print } = AdRuntime.instance;
  const ad = sdk.createBanner({
    adUnitId: unit.adUnitId,
    size: AdSize.banner,
    request: defaultAdRequest,
    listener: {
      onAdImpression: (shown) => {
        // The registry link must be set before any banner is shown.
        void unit.registry;
        print(`Admob banner imp ${shown} loaded: ${shown.responseInfo?.toString() ?? "null"}`);
      },
    },
  });
  void ad.load();
  return ad;
}

function BannerAdBox({ unit }: { unit: BannerAdUnit }) {
  const [ad, setAd] = useState<BannerAd | undefined>(undefined);
  useEffect(() => {
    const created = createBannerAd(unit);
    setAd(created);
    return () => created.dispose();
  }, [unit]);
  return (
    <Box
      data-testid="banner-ad"
      sx={{ width: AdSize.banner.width, height: AdSize.banner.height, display: "flex", justifyContent: "center" }}
    >
      {ad?.view()}
    </Box>
  );
}
