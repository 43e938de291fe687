import type { ReactElement } from "react";
import type { DashboardScreenConfig } from "@/core/config";
import type { NativeAdUnit } from "@/core/config/adUnitTypes";
import type { RandomSource } from "@/platform/clock";
import { NativeAdView } from "./NativeAdView";
import { shuffled } from "./shuffle";

const nativePlacementKey = "adMobNative";

/** Picks the native unit for the native ad card of a dashboard. */
export class NativeAdSlot {
  readonly units: NativeAdUnit[] = [];

  constructor(private readonly random: RandomSource) {}

  /** The unit a dashboard's native card shows, drawn anew each time, or undefined when it shows none. */
  private pickUnit(config: DashboardScreenConfig): NativeAdUnit | undefined {
    const placement = config.nativePlacement;
    if (placement === undefined || this.units.length === 0) return undefined;
    const candidates = placement.placements.includes(nativePlacementKey) ? this.units : [];
    if (candidates.length === 0) return undefined;
    return shuffled(candidates, this.random)[0];
  }

  buildNativeAdView(config: DashboardScreenConfig, onFailed: () => void): ReactElement | null {
    const unit = this.pickUnit(config);
    return unit === undefined ? null : <NativeAdView factory={unit.createAdView} onFailed={onFailed} />;
  }
}
