import { BannerAdController } from "@/ads/bannerAdController";
import { InterstitialAdController } from "@/ads/interstitialAdController";
import { NativeAdController } from "@/ads/nativeAdController";
import { once } from "@/common/once";
import { BANNER_AD_UNIT_ID, INTERSTITIAL_AD_UNIT_ID, NATIVE_AD_UNIT_ID } from "./applicationValues";

export const nativeAdUnits = once(() => [new NativeAdController(NATIVE_AD_UNIT_ID)]);
export const bannerAdUnits = once(() => [new BannerAdController(BANNER_AD_UNIT_ID)]);
export const interstitialAdUnits = once(() => [new InterstitialAdController(INTERSTITIAL_AD_UNIT_ID)]);
