import type { NativeAdUnit, NativeAdViewFactory } from "@/core/config/adUnitTypes";
import { AdMobNativeAdView } from "./AdMobNativeAdView";
import { type AdMobPieces, AdMobUnit } from "./adMobInitializer";

/** The AdMob native unit. */
export class NativeAdController extends AdMobUnit implements NativeAdUnit {
  readonly kind = "native" as const;

  constructor(
    readonly adUnitId: string,
    pieces: AdMobPieces,
  ) {
    super(pieces);
  }

  /** A new view of one native ad of this unit. */
  readonly createAdView: NativeAdViewFactory = (onFailed, onLoaded) => (
    <AdMobNativeAdView
      onFailed={onFailed}
      onLoaded={onLoaded}
      adUnitId={this.adUnitId}
      unit={this}
      sdk={this.pieces.sdk}
    />
  );
}
