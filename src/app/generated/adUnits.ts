import type { AdUnitFactory } from "@/core/config/adUnitTypes";
import { BANNER_AD_UNIT_ID, INTERSTITIAL_AD_UNIT_ID, NATIVE_AD_UNIT_ID } from "./applicationValues";

// The configured ad units; the composition root's factory makes them with what each kind works with.
export const nativeAdUnits = (make: AdUnitFactory) => [make.native(NATIVE_AD_UNIT_ID)];
export const bannerAdUnits = (make: AdUnitFactory) => [make.banner(BANNER_AD_UNIT_ID)];
export const interstitialAdUnits = (make: AdUnitFactory) => [make.interstitial(INTERSTITIAL_AD_UNIT_ID)];
