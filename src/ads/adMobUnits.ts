import type { AdUnitFactory } from "@/core/config/adUnitTypes";
import type { AdMobPieces } from "./adMobInitializer";
import { BannerAdController } from "./bannerAdController";
import type { BannerRegistry } from "./bannerRegistry";
import { InterstitialAdController } from "./interstitialAdController";
import type { InterstitialAdManager } from "./interstitialAdManager";
import { NativeAdController } from "./nativeAdController";

/** The AdMob units of the configuration, each made with the registry or manager its kind works with. */
export function adMobUnits(
  pieces: AdMobPieces,
  banners: BannerRegistry,
  interstitials: InterstitialAdManager,
): AdUnitFactory {
  return {
    native: (adUnitId) => new NativeAdController(adUnitId, pieces),
    banner: (adUnitId) => new BannerAdController(adUnitId, banners, pieces),
    interstitial: (adUnitId) => new InterstitialAdController(adUnitId, interstitials, pieces),
  };
}
