import type { ReactElement } from "react";
import {
  type AdapterStatus,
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
  type TestAdSwitches,
  testNativeAssets,
} from "./adSdk";
import { type TestAdLoadState, TestAdViews } from "./adSdkViews.web";

const noFill = () => new AdError(3, "com.quivara.testads", "No fill.");

let responseCounter = 0;
function testResponseInfo(): ResponseInfo {
  responseCounter += 1;
  return new ResponseInfo(`test-response-${responseCounter}`, "TestAdapter");
}

/** Waits `ms` milliseconds. */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A loadable test ad (banner or native) whose view redraws when its state changes; its view
 * reports the first drawing of the loaded ad as the impression.
 */
abstract class TestAdBase<Ad> {
  protected state: TestAdLoadState = "new";
  responseInfo: ResponseInfo | undefined;
  private impressed = false;
  private readonly watchers = new Set<() => void>();

  constructor(
    protected readonly switches: TestAdSwitches,
    private readonly listener: AdListener<Ad>,
  ) {}

  /** The ad object handed to the listener. */
  protected abstract get self(): Ad;

  get loadState(): TestAdLoadState {
    return this.state;
  }

  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  protected setState(state: TestAdLoadState): void {
    this.state = state;
    for (const watcher of [...this.watchers]) watcher();
  }

  protected fail(error: AdError): void {
    this.setState("failed");
    this.listener.onAdFailedToLoad?.(this.self, error);
  }

  /** Answers after the configured delay; a second load, or one after disposal, does nothing. */
  protected async runLoad(fails: boolean): Promise<void> {
    if (this.state !== "new") return;
    this.setState("loading");
    await wait(this.switches.delayMs);
    if (this.loadState === "disposed") return;
    if (fails) {
      this.fail(noFill());
      return;
    }
    this.responseInfo = testResponseInfo();
    this.setState("loaded");
    this.listener.onAdLoaded?.(this.self);
  }

  markShown(): void {
    if (this.impressed || this.state !== "loaded") return;
    this.impressed = true;
    this.listener.onAdImpression?.(this.self);
  }

  dispose(): void {
    this.setState("disposed");
    this.watchers.clear();
  }
}

class TestBannerAd extends TestAdBase<BannerAd> implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;

  constructor(options: BannerAdOptions, switches: TestAdSwitches) {
    super(switches, options.listener);
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  protected get self(): BannerAd {
    return this;
  }

  load(): Promise<void> {
    return this.runLoad(this.switches.failBanner);
  }

  view(): ReactElement {
    return TestAdViews.banner(this);
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

class TestNativeAd extends TestAdBase<NativeAd> implements NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;

  constructor(
    private readonly options: NativeAdOptions,
    private readonly factory: NativeAdFactory | undefined,
    switches: TestAdSwitches,
  ) {
    super(switches, options.listener);
    this.adUnitId = options.adUnitId;
    this.factoryId = options.factoryId;
  }

  protected get self(): NativeAd {
    return this;
  }

  load(): Promise<void> {
    if (this.factory === undefined) {
      // Without its layout the ad cannot be drawn, as on a host that registered no factory.
      this.fail(new AdError(0, "com.quivara.testads", `No native ad factory registered as "${this.factoryId}".`));
      return Promise.resolve();
    }
    return this.runLoad(this.switches.failNative);
  }

  /** The factory's layout of the test assets with the options map. */
  layout(): ReactElement | null {
    return this.factory === undefined ? null : this.factory(testNativeAssets, this.options.customOptions);
  }

  view(): ReactElement {
    return TestAdViews.native(this);
  }

  toString(): string {
    return `NativeAd(${this.adUnitId})`;
  }
}

// The full-screen view is fetched once an interstitial has loaded, so the first screen does without it.
const loadInterstitialView = () => import("./adInterstitialView.web");

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private stage: "ready" | "showing" | "done" = "ready";

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
    private readonly switches: InterstitialSwitches,
  ) {
    void loadInterstitialView();
  }

  async show(): Promise<void> {
    if (this.stage !== "ready") {
      await wait(0);
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        this,
        new AdError(1, "com.quivara.testads", "The ad has already been shown or disposed."),
      );
      return;
    }
    this.stage = "showing";
    if (this.switches.failShow) {
      await wait(0);
      this.stage = "done";
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        this,
        new AdError(2, "com.quivara.testads", "The test ad was told not to show."),
      );
      return;
    }
    const { openTestInterstitial } = await loadInterstitialView();
    openTestInterstitial(this, {
      onShown: () => {
        this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
        this.fullScreenContentCallback?.onAdImpression?.(this);
      },
      onClosed: () => {
        this.stage = "done";
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
      },
    });
  }

  dispose(): void {
    this.stage = "done";
    this.fullScreenContentCallback = undefined;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

interface InterstitialSwitches extends TestAdSwitches {
  readonly failShow: boolean;
}

/** The honest web stand-in for the mobile ads SDK: local test ads with a realistic delay. */
export class TestAdSdk implements AdSdk {
  private readonly factories = new Map<string, NativeAdFactory>();

  constructor(private readonly switches: TestAdSwitches) {}

  /**
   * A real SDK starts in the background and the app waits for it; the local one has nothing to
   * start, so it answers in the next turn instead of delaying the first screen. The answer delay
   * stays on ad loads, where a network's latency really is.
   */
  async initialize(): Promise<InitializationStatus> {
    const latency = this.switches.slowInit ? 5000 : 0;
    await wait(latency);
    if (this.switches.failInit) throw new AdError(0, "com.quivara.testads", "The test SDK was told not to start.");
    return {
      adapterStatuses: new Map<string, AdapterStatus>([
        [
          "com.quivara.testads.TestAdapter",
          { state: "ready", description: "Test ads served on this device.", latency },
        ],
      ]),
    };
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new TestBannerAd(options, this.switches);
  }

  createNative(options: NativeAdOptions): NativeAd {
    return new TestNativeAd(options, this.factories.get(options.factoryId), this.switches);
  }

  loadInterstitial(options: InterstitialLoadOptions): void {
    void wait(this.switches.delayMs).then(() => {
      if (this.switches.failInterstitialLoad) {
        options.onAdFailedToLoad(noFill());
        return;
      }
      const switches: InterstitialSwitches = { ...this.switches, failShow: this.switches.failInterstitialShow };
      options.onAdLoaded(new TestInterstitialAd(options.adUnitId, testResponseInfo(), switches));
    });
  }

  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    this.factories.set(factoryId, factory);
  }
}
