import type { BannerAdUnit } from "@/core/config/adUnitTypes";
import { AdMobUnit } from "./adMobInitializer";
import type { BannerRegistry } from "./bannerRegistry";

/** The AdMob banner unit. */
export class BannerAdController extends AdMobUnit implements BannerAdUnit {
  readonly kind = "banner" as const;
  private registryLink: BannerRegistry | undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  get registry(): BannerRegistry {
    if (this.registryLink === undefined) throw new Error(`Banner unit ${this.adUnitId} has no registry yet`);
    return this.registryLink;
  }

  set registry(registry: BannerRegistry) {
    this.registryLink = registry;
  }
}
