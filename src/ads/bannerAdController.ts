import type { BannerAdUnit } from "@/core/config/adUnitTypes";
import { type AdMobPieces, AdMobUnit } from "./adMobInitializer";
import type { BannerRegistry } from "./bannerRegistry";

/** The AdMob banner unit, made with the registry that places its banners. */
export class BannerAdController extends AdMobUnit implements BannerAdUnit {
  readonly kind = "banner" as const;

  constructor(
    readonly adUnitId: string,
    readonly registry: BannerRegistry,
    pieces: AdMobPieces,
  ) {
    super(pieces);
  }
}
