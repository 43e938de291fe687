// The ads: their start-up, consent, the banner and native registries, the interstitials and the
// dashboards' native ad card. Other folders import this folder through this file only.
export type { AdMobPieces } from "./adMobInitializer";
export { adMobUnits } from "./adMobUnits";
export { runAdStartup } from "./adStartup";
export type { BannerAdController } from "./bannerAdController";
export { BannerRegistry } from "./bannerRegistry";
export { ConsentManager } from "./consentManager";
export type { InterstitialAdController } from "./interstitialAdController";
export { InterstitialAdManager } from "./interstitialAdManager";
export { NativeAdCard } from "./nativeAdCard";
export { NativeAdSlot } from "./nativeAdSlot";
