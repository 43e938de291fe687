/*
 * Gives tests an ad SDK that answers on command instead of after a delay. Code under test calls
 * the SDK as usual; the fake records each ad and interstitial request it is given, and the test
 * picks one from those lists and fills, fails, shows as seen or dismisses it. These commands call
 * the same listeners and callbacks the app registered, so they run synchronously inside the test's
 * own call. Starts wait in a queue unless a ready status was passed in.
 */
import { createElement, type ReactElement } from "react";
import {
  AdError,
  type AdListener,
  type AdSdk,
  type AdSize,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialLoadOptions,
  type NativeAd,
  type NativeAdFactory,
  type NativeAdOptions,
  ResponseInfo,
  testNativeAssets,
} from "./adSdk";

const testError = () => new AdError(3, "test", "No fill.");

/** A banner or native ad whose load the test completes by hand. */
abstract class FakeLoadableAd<Ad> {
  /**
   * Stays undefined until fill, which is how the native fake's view tells a filled ad from a
   * waiting one.
   */
  responseInfo: ResponseInfo | undefined;
  loadCalls = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly listener: AdListener<Ad>,
  ) {}

  protected abstract get self(): Ad;

  /**
   * Resolves without telling the listener anything, so the ad stays in its waiting state until the
   * test calls fail or fill.
   */
  load(): Promise<void> {
    this.loadCalls++;
    return Promise.resolve();
  }
  /**
   * The info is stored before the listener runs, so the listener can already read it from the ad.
   * Passing undefined selects the default too, so a filled ad has a ResponseInfo either way.
   */
  fill(info: ResponseInfo | undefined = new ResponseInfo("fake", "FakeAdapter")): void {
    this.responseInfo = info;
    this.listener.onAdLoaded?.(this.self);
  }
  fail(): void {
    this.listener.onAdFailedToLoad?.(this.self, testError());
  }
  impress(): void {
    this.listener.onAdImpression?.(this.self);
  }
  /**
   * Only records the call. The listener stays connected, so a test can still send a late fill or
   * failure to code that has already let go of the ad.
   */
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeBannerAd extends FakeLoadableAd<BannerAd> implements BannerAd {
  readonly size: AdSize;

  constructor(readonly options: BannerAdOptions) {
    super(options.adUnitId, options.listener);
    this.size = options.size;
  }
  protected get self(): BannerAd {
    return this;
  }
  view(): ReactElement {
    return createElement("div", { "data-testid": `fake-banner-${this.adUnitId}` });
  }
  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

/** When filled, a fake native ad draws the registered factory. */
export class FakeNativeAd extends FakeLoadableAd<NativeAd> implements NativeAd {
  readonly factoryId: string;

  constructor(
    readonly options: NativeAdOptions,
    private readonly factory: NativeAdFactory | undefined,
  ) {
    super(options.adUnitId, options.listener);
    this.factoryId = options.factoryId;
  }
  protected get self(): NativeAd {
    return this;
  }
  /**
   * Needs both a fill and a factory; otherwise it draws a placeholder that a test can find by its
   * id, such as fake-native-unit-n for the unit "unit-n".
   */
  view(): ReactElement {
    if (this.responseInfo !== undefined && this.factory) {
      return this.factory(testNativeAssets, this.options.customOptions);
    }
    return createElement("div", { "data-testid": `fake-native-${this.adUnitId}` });
  }
  toString(): string {
    return `FakeNativeAd(${this.adUnitId})`;
  }
}

/** An interstitial whose screen the test dismisses, fails or marks as seen by hand. */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  responseInfo: ResponseInfo | undefined;
  showCalls = 0;
  disposed = false;
  /** The next show throws instead of reporting through the callbacks. */
  showThrows = false;

  constructor(readonly adUnitId: string) {
    this.responseInfo = new ResponseInfo(`fake-interstitial-${adUnitId}`, "FakeAdapter");
  }
  /**
   * Neither outcome touches the callbacks: the test reports what became of the screen through
   * impress, dismiss or failToShow.
   */
  show(): Promise<void> {
    this.showCalls++;
    return this.showThrows ? Promise.reject(new Error("show failed")) : Promise.resolve();
  }
  impress(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failToShow(): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, new AdError(1, "test", "Show failed."));
  }
  /**
   * Keeps fullScreenContentCallback in place, so a dismissal sent after disposal still reaches it
   * if the owner has not cleared it.
   */
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/** An ad SDK whose every answer the test gives by hand. */
export class FakeAdSdk implements AdSdk {
  readonly factories = new Map<string, NativeAdFactory>();
  readonly banners: FakeBannerAd[] = [];
  readonly natives: FakeNativeAd[] = [];
  readonly interstitialRequests: InterstitialLoadOptions[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  initCalls = 0;
  private readonly pendingInits: { resolve(status: InitializationStatus): void; reject(error: unknown): void }[] = [];

  /** With a status, every start answers it at once; without, the test answers by hand. */
  constructor(private readonly autoStatus?: InitializationStatus) {}

  initialize(): Promise<InitializationStatus> {
    this.initCalls++;
    if (this.autoStatus !== undefined) return Promise.resolve(this.autoStatus);
    // Each start keeps its own resolver pair, so several starts made before an answer are all
    // settled by a single completeInit or failInit.
    return new Promise((resolve, reject) => this.pendingInits.push({ resolve, reject }));
  }
  /** Answers every waiting start. */
  completeInit(status: InitializationStatus): void {
    // Taking the whole list out first means a start made later waits for its own answer, and a
    // repeated call finds nothing left to settle.
    for (const pending of this.pendingInits.splice(0)) pending.resolve(status);
  }
  failInit(error: unknown): void {
    for (const pending of this.pendingInits.splice(0)) pending.reject(error);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(options);
    this.banners.push(ad);
    return ad;
  }
  createNative(options: NativeAdOptions): NativeAd {
    // The factory is looked up once, here, so a layout registered after this call does not reach
    // this ad.
    const ad = new FakeNativeAd(options, this.factories.get(options.factoryId));
    this.natives.push(ad);
    return ad;
  }
  loadInterstitial(options: InterstitialLoadOptions): void {
    this.interstitialRequests.push(options);
  }
  /** Fills the oldest unanswered interstitial request for the unit. */
  fillInterstitial(adUnitId: string): FakeInterstitialAd {
    // The request leaves the queue before its callback runs. If the callback asks for another ad
    // of the same unit, that new request stays pending and can be answered separately.
    const request = this.takeRequest(adUnitId);
    const ad = new FakeInterstitialAd(adUnitId);
    // Recorded before the callback, so code run by onAdLoaded already finds the ad in the list.
    this.interstitials.push(ad);
    request.onAdLoaded(ad);
    return ad;
  }
  failInterstitial(adUnitId: string): void {
    this.takeRequest(adUnitId).onAdFailedToLoad(testError());
  }
  /**
   * Counts unanswered requests only, since answering one removes it.
   */
  pendingInterstitialRequests(adUnitId: string): number {
    return this.interstitialRequests.filter((request) => request.adUnitId === adUnitId).length;
  }
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    this.factories.set(factoryId, factory);
  }

  private takeRequest(adUnitId: string): InterstitialLoadOptions {
    const index = this.interstitialRequests.findIndex((request) => request.adUnitId === adUnitId);
    // Without this check an index of -1 would make splice remove the last request, which belongs
    // to another unit. With requests for a, b, a in the queue, taking a removes the first and
    // leaves b, a; taking c throws.
    if (index < 0) throw new Error(`No interstitial request for ${adUnitId}`);
    return this.interstitialRequests.splice(index, 1)[0];
  }
}
