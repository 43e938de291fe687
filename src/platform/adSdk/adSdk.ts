import type { ReactElement } from "react";

/**
 * The mobile ads SDK as the app uses it: start, banners, native ads through a registered layout
 * factory, interstitials. The web has no such SDK; its stand-in (`TestAdSdk`) serves plainly
 * labelled test ads drawn locally, the way the ad network's own test ads look.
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

type AdapterState = "notReady" | "ready";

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

/** How the local test-ad SDK behaves: its answer delay and the failures it is told to produce. */
export interface TestAdSwitches {
  /** Delay of every ad load's answer, in milliseconds; the SDK start answers at once. */
  readonly delayMs: number;
  /** The SDK start answers only after 5 s (past the 3 s limit of the ad start-up). */
  readonly slowInit: boolean;
  readonly failInit: boolean;
  readonly failBanner: boolean;
  readonly failNative: boolean;
  readonly failInterstitialLoad: boolean;
  readonly failInterstitialShow: boolean;
}

/**
 * Parses the test-ad switches: comma-separated words ("slowInit", "failNative", ...) and
 * "delay=<ms>"; unknown words are ignored.
 */
export function parseTestAdSwitches(text: string): TestAdSwitches {
  const words = new Set(
    text
      .split(",")
      .map((word) => word.trim())
      .filter((word) => word !== ""),
  );
  const delayWord = [...words].find((word) => word.startsWith("delay="));
  const delay = delayWord === undefined ? Number.NaN : Number(delayWord.slice("delay=".length));
  return {
    delayMs: Number.isFinite(delay) && delay >= 0 ? delay : 700,
    slowInit: words.has("slowInit"),
    failInit: words.has("failInit"),
    failBanner: words.has("failBanner"),
    failNative: words.has("failNative"),
    failInterstitialLoad: words.has("failInterstitialLoad"),
    failInterstitialShow: words.has("failInterstitialShow"),
  };
}
