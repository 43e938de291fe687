import type { ReactElement } from "react";
import type { TestAdSwitches } from "@/app/settings";
import { TestAdViews } from "./adSdkViews";

/**
 * The mobile ads SDK as the app uses it: start, banners, native ads through a registered layout
 * factory, interstitials. The web has no such SDK; `TestAdSdk` below serves plainly labelled
 * test ads drawn locally, the way the ad network's own test ads look.
 */
export interface AdSdk {
  /** Starts the SDK; answers the status of every mediation adapter. */
  initialize(): Promise<InitializationStatus>;
  createBanner(options: BannerAdOptions): BannerAd;
  createNative(options: NativeAdOptions): NativeAd;
  /** Requests an interstitial; exactly one of the callbacks answers. */
  loadInterstitial(options: InterstitialLoadOptions): void;
  /** The host side of the app registers the layouts of native ads by factory id. */
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void;
}

export type AdapterState = "notReady" | "ready";

export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name to status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** An ad request; the app only sends default requests. */
export interface AdRequest {
  readonly keywords: readonly string[];
}

export const defaultAdRequest: AdRequest = Object.freeze({ keywords: [] });

export class AdSize {
  static readonly banner = new AdSize(320, 50);
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  toString(): string {
    return `AdSize(${this.width}x${this.height})`;
  }
}

/** What the network tells about the answer that filled an ad. */
export class ResponseInfo {
  constructor(
    readonly responseId: string,
    readonly mediationAdapterClassName: string,
  ) {}
  toString(): string {
    return `ResponseInfo{responseId: ${this.responseId}, mediationAdapterClassName: ${this.mediationAdapterClassName}}`;
  }
}

/** A failed load or show. */
export class AdError {
  constructor(
    readonly code: number,
    readonly domain: string,
    readonly message: string,
  ) {}
  toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/** The listener of a banner or native ad. */
export interface AdListener<Ad> {
  onAdLoaded?(ad: Ad): void;
  onAdFailedToLoad?(ad: Ad, error: AdError): void;
  onAdImpression?(ad: Ad): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: AdListener<BannerAd>;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Present once the ad has loaded. */
  readonly responseInfo: ResponseInfo | undefined;
  load(): Promise<void>;
  dispose(): void;
  /** The SDK's own view of the ad (empty until loaded). */
  view(): ReactElement;
  toString(): string;
}

/** Per-text-style options handed to the native layout factory: style name to (property to value). */
export type NativeAdOptionsMap = ReadonlyMap<string, ReadonlyMap<string, number | string>>;

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly listener: AdListener<NativeAd>;
  readonly customOptions: NativeAdOptionsMap;
}

export interface NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly responseInfo: ResponseInfo | undefined;
  load(): Promise<void>;
  dispose(): void;
  /** The ad laid out by the registered factory (empty until loaded). */
  view(): ReactElement;
  toString(): string;
}

/** The parts of a native ad that a layout factory places. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly callToAction: string;
  readonly store: string;
  readonly price: string;
  /** The label every test ad carries. */
  readonly attribution: string;
}

export type NativeAdFactory = (assets: NativeAdAssets, options: NativeAdOptionsMap) => ReactElement;

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
  onAdImpression?(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | undefined;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  show(): Promise<void>;
  dispose(): void;
  toString(): string;
}

export interface InterstitialLoadOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly onAdLoaded: (ad: InterstitialAd) => void;
  readonly onAdFailedToLoad: (error: AdError) => void;
}

const noFill = () => new AdError(3, "com.quivara.testads", "No fill.");

let responseCounter = 0;
function testResponseInfo(): ResponseInfo {
  responseCounter += 1;
  return new ResponseInfo(`test-response-${responseCounter}`, "TestAdapter");
}

/** Waits `ms` milliseconds. */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type LoadState = "new" | "loading" | "loaded" | "failed" | "disposed";

/**
 * A loadable test ad (banner or native) whose view redraws when its state changes; its view
 * reports the first drawing of the loaded ad as the impression.
 */
abstract class TestAdBase<Ad> {
  protected state: LoadState = "new";
  responseInfo: ResponseInfo | undefined;
  private impressed = false;
  private readonly watchers = new Set<() => void>();

  constructor(
    protected readonly switches: TestAdSwitches,
    private readonly listener: AdListener<Ad>,
  ) {}

  /** The ad object handed to the listener. */
  protected abstract get self(): Ad;

  get loadState(): LoadState {
    return this.state;
  }

  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  protected setState(state: LoadState): void {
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

export class TestBannerAd extends TestAdBase<BannerAd> implements BannerAd {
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

/** The content of every native test ad: plainly a test, naming no advertiser. */
export const testNativeAssets: NativeAdAssets = Object.freeze({
  headline: "Test Ad: native ad",
  advertiser: "Test ad network",
  body: "This is a test ad drawn on this device. No advertiser is behind it.",
  callToAction: "Test",
  store: "Test store",
  price: "Free",
  attribution: "Test Ad",
});

export class TestNativeAd extends TestAdBase<NativeAd> implements NativeAd {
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

export class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private stage: "ready" | "showing" | "done" = "ready";

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
    private readonly switches: InterstitialSwitches,
  ) {}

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
    TestAdViews.openInterstitial(this, {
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

  async initialize(): Promise<InitializationStatus> {
    await wait(this.switches.slowInit ? 5000 : this.switches.delayMs);
    if (this.switches.failInit) throw new AdError(0, "com.quivara.testads", "The test SDK was told not to start.");
    return {
      adapterStatuses: new Map<string, AdapterStatus>([
        [
          "com.quivara.testads.TestAdapter",
          { state: "ready", description: "Test ads served on this device.", latency: this.switches.delayMs },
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
