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
  /** Set once by the ad start-up; reading it before fails. */
  registry: BannerUnitRegistry;
}

export interface InterstitialAdUnit extends AdUnit {
  readonly kind: "interstitial";
  readonly adUnitId: string;
  /** Set once by the ad start-up before the first load; reading it before fails. */
  manager: InterstitialUnitManager;
  /** An ad is loaded and not yet shown. */
  readonly loaded: boolean;
  /** A load request is running. */
  readonly loading: boolean;
  load(): void;
  show(): void;
}

/** The registry that places a banner unit's banners, as far as the unit knows it. */
export interface BannerUnitRegistry {
  readonly units: readonly BannerAdUnit[];
}

/** The manager that shows an interstitial unit's ads, as far as the unit calls it. */
export interface InterstitialUnitManager {
  /** The ad is gone: the navigation it held goes ahead. */
  runPendingContinuation(): void;
  onImpression(unit: InterstitialAdUnit): void;
}
