import type { ScreenConfig } from "@/core/config";
import type { InterstitialAdUnit } from "@/core/config/adUnitTypes";
import type { NavigationHook } from "@/core/navigation/navigationController";
import type { Clock } from "@/platform/clock";

/** The placement key of the interstitials served by the units of this manager. */
const interstitialPlacementKey = "adMobInterstitial";

/** What the manager needs of the builder's ping reporter: the service's switch and the impression report. */
export interface InterstitialGate {
  readonly adsEnabled: boolean;
  reportEvent(): Promise<void>;
}

/**
 * Shows an interstitial between screens: takes a navigation over when the target asks for one,
 * ads are on and the minimum interval has passed, and lets it go ahead when the ad is gone.
 */
export class InterstitialAdManager implements NavigationHook {
  /** In rotation order. */
  readonly units: InterstitialAdUnit[] = [];
  private minIntervalMs = 0;
  private pendingContinuation: (() => void) | undefined;
  /** When the last show started, in Unix milliseconds; 0 means never. */
  private lastShowTime = 0;
  private lastShownUnit: InterstitialAdUnit | undefined;

  /** `gate` answers the ping reporter, which is made after the manager because it sets the manager's interval. */
  constructor(
    private readonly clock: Clock,
    private readonly gate: () => InterstitialGate,
  ) {}

  get minInterval(): number {
    return this.minIntervalMs;
  }

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  takeOver(item: ScreenConfig, proceed: () => void): boolean {
    return this.showNextInterstitial(item, proceed);
  }

  /** Nothing here depends on the navigations that go ahead. */
  onNavigate(_item: ScreenConfig): void {}

  showNextInterstitial(item: ScreenConfig, proceed: () => void): boolean {
    if (this.units.length === 0) return false;
    if (item.interstitialPlacements.length === 0) return false;
    const candidates = item.interstitialPlacements.includes(interstitialPlacementKey) ? [...this.units] : [];
    if (candidates.length === 0) return false;
    const now = Math.trunc(this.clock.nowMicros() / 1000);
    // A later decision drops the continuation of an ad still on screen.
    this.pendingContinuation = undefined;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.minIntervalMs) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!this.gate().adsEnabled) continue;
      if (unit === this.lastShownUnit) {
        fallback = unit;
        continue;
      }
      this.pendingContinuation = proceed;
      this.lastShowTime = now;
      this.lastShownUnit = unit;
      unit.show();
      return true;
    }
    if (fallback === undefined) return false;
    this.pendingContinuation = proceed;
    this.lastShowTime = now;
    fallback.show();
    return true;
  }

  /**
   * Lets the held navigation go ahead. It is cleared before it runs, so a navigation started from
   * inside it keeps its own continuation and a failing one cannot run twice.
   */
  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    if (continuation === undefined) return;
    this.pendingContinuation = undefined;
    continuation();
  }

  onImpression(_unit: InterstitialAdUnit): void {
    void this.gate().reportEvent();
  }
}
