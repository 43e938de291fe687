import Box from "@mui/material/Box";
import { type ReactElement, useEffect, useState } from "react";
import type { ScreenConfig } from "@/core/config";
import type { BannerAdUnit } from "@/core/config/adUnitTypes";
import type { NavigationHook } from "@/core/navigation/navigationController";
import { AdSize, type BannerAd, defaultAdRequest } from "@/platform/adSdk";
import type { RandomSource } from "@/platform/clock";
import type { AdMobPieces } from "./adMobInitializer";
import { shuffled } from "./shuffle";

const bannerPlacementKey = "adMobBanner";

/** What the registry works with: the ad SDK and console line of its banners, and the draw among units. */
export interface BannerPieces extends AdMobPieces {
  readonly random: RandomSource;
}

/** Picks the banner unit of a screen and builds its 320 x 50 banner; a hook that never takes over. */
export class BannerRegistry implements NavigationHook {
  readonly units: BannerAdUnit[] = [];

  constructor(private readonly pieces: BannerPieces) {}

  /** The banner of a screen, or null when the screen shows none. */
  pickBanner(config: ScreenConfig): ReactElement | null {
    if (this.units.length === 0 || !config.bannerEnabled) return null;
    const candidates = config.bannerPlacements.includes(bannerPlacementKey) ? this.units : [];
    if (candidates.length === 0) return null;
    return this.bannerView(shuffled(candidates, this.pieces.random)[0]);
  }

  /** A box of 320 x 50 that loads a new banner of the unit when it appears and disposes it when it goes. */
  bannerView(unit: BannerAdUnit): ReactElement {
    return <BannerAdBox unit={unit} pieces={this.pieces} />;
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
function createBannerAd(unit: BannerAdUnit, { sdk, print }: AdMobPieces): BannerAd {
  const ad = sdk.createBanner({
    adUnitId: unit.adUnitId,
    size: AdSize.banner,
    request: defaultAdRequest,
    listener: {
      onAdImpression: (shown) => {
        // The unit's registry is the one that placed this banner.
        void unit.registry;
        print(`Admob banner imp ${shown} loaded: ${shown.responseInfo?.toString() ?? "null"}`);
      },
    },
  });
  void ad.load();
  return ad;
}

function BannerAdBox({ unit, pieces }: { unit: BannerAdUnit; pieces: AdMobPieces }) {
  const [ad, setAd] = useState<BannerAd | undefined>(undefined);
  useEffect(() => {
    const created = createBannerAd(unit, pieces);
    setAd(created);
    return () => created.dispose();
  }, [unit, pieces]);
  return (
    <Box
      data-testid="banner-ad"
      sx={{ width: AdSize.banner.width, height: AdSize.banner.height, display: "flex", justifyContent: "center" }}
    >
      {ad?.view()}
    </Box>
  );
}
