/** The base of every configured ad unit; the concrete AdMob units live beside their placements. */
export interface AdUnit {
  /** Whether the unit is ready to request ads (starts the ad SDK). */
  initialize(): Promise<boolean>;
}

export interface NativeAdUnit extends AdUnit {
  readonly kind: "native";
}

export interface BannerAdUnit extends AdUnit {
  readonly kind: "banner";
}

export interface InterstitialAdUnit extends AdUnit {
  readonly kind: "interstitial";
}
