import type { InterstitialAdUnit } from "@/core/config/adUnitTypes";
import { defaultAdRequest, type InterstitialAd } from "@/platform/adSdk";
import { type AdMobPieces, AdMobUnit } from "./adMobInitializer";
import type { InterstitialAdManager } from "./interstitialAdManager";

/**
 * The AdMob interstitial unit, made with the manager that shows its ads:
 * idle → loading → loaded → showing → loading again.
 */
export class InterstitialAdController extends AdMobUnit implements InterstitialAdUnit {
  readonly kind = "interstitial" as const;
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;

  constructor(
    readonly adUnitId: string,
    readonly manager: InterstitialAdManager,
    pieces: AdMobPieces,
  ) {
    super(pieces);
  }

  /** Starts one load request; a failed load leaves the unit idle until the next decision loads it. */
  load(): void {
    this.loading = true;
    this.loaded = false;
    this.pieces.sdk.loadInterstitial({
      adUnitId: this.adUnitId,
      request: defaultAdRequest,
      onAdLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        this.attachCallbacks(ad);
      },
      onAdFailedToLoad: () => {
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    this.showIfLoaded();
  }

  showIfLoaded(): void {
    const ad = this.ad;
    if (!this.loaded || ad === undefined) return;
    this.loaded = false;
    // A show that throws instead of reporting its failure must not hold the navigation forever.
    ad.show().catch(() => this.finishShow(ad));
  }

  /** After the ad's screen: the navigation goes ahead, the ad is released and a new one loads. */
  private finishShow(ad: InterstitialAd): void {
    // A second report of the same end, or the end of an ad whose unit has loaded a replacement
    // meanwhile, only releases that ad: the unit's current ad and the pending navigation stay.
    if (this.ad !== ad) {
      ad.dispose();
      return;
    }
    this.ad = undefined;
    this.manager.runPendingContinuation();
    ad.dispose();
    this.load();
  }

  private attachCallbacks(ad: InterstitialAd): void {
    const finish = () => this.finishShow(ad);
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: finish,
      onAdFailedToShowFullScreenContent: finish,
      onAdImpression: () => {
        this.manager.onImpression(this);
        this.pieces.print(`Admob interstitial imp ${ad} loaded: ${ad.responseInfo?.toString() ?? "null"}`);
      },
    };
  }
}
