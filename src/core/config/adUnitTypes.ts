import type { ReactElement } from "react";

/** The base of every configured ad unit; the concrete AdMob units live beside their placements. */
export interface AdUnit {
  /** Whether the unit is ready to request ads (starts the ad SDK). */
  initialize(): Promise<boolean>;
  /** Prepares the unit's ad network before its SDK starts; the start-up calls it on the first unit only. */
  prepareNetwork(): void;
}

/** Makes the view of one native ad: given the failure callback and the loaded callback. */
export type NativeAdViewFactory = (onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void) => ReactElement;

export interface NativeAdUnit extends AdUnit {
  readonly kind: "native";
  readonly adUnitId: string;
  readonly createAdView: NativeAdViewFactory;
}

export interface BannerAdUnit extends AdUnit {
  readonly kind: "banner";
  readonly adUnitId: string;
  /** The registry that places the unit's banners, given when the unit is made. */
  readonly registry: BannerUnitRegistry;
}

export interface InterstitialAdUnit extends AdUnit {
  readonly kind: "interstitial";
  readonly adUnitId: string;
  /** The manager that shows the unit's ads, given when the unit is made. */
  readonly manager: InterstitialUnitManager;
  /** An ad is loaded and not yet shown. */
  readonly loaded: boolean;
  /** A load request is running. */
  readonly loading: boolean;
  load(): void;
  show(): void;
}

/** The registry that places a banner unit's banners, as far as the unit knows it. */
interface BannerUnitRegistry {
  readonly units: readonly BannerAdUnit[];
}

/** The manager that shows an interstitial unit's ads, as far as the unit calls it. */
interface InterstitialUnitManager {
  /** The ad is gone: the navigation it held goes ahead. */
  runPendingContinuation(): void;
  onImpression(unit: InterstitialAdUnit): void;
}

/**
 * Makes the configured units from their ad-unit ids: the generated content names the units, the
 * composition root makes them with the ad SDK and the registry or manager that each kind works with.
 */
export interface AdUnitFactory {
  native(adUnitId: string): NativeAdUnit;
  banner(adUnitId: string): BannerAdUnit;
  interstitial(adUnitId: string): InterstitialAdUnit;
}
