import { parseTestAdSwitches, type TestAdSwitches } from "@/platform/adSdk";
import { DEFAULT_STALL_LIMIT_MS } from "@/platform/playbackEngine";

/**
 * Settings that differ between a build for users and a local run: service addresses, keys and the
 * test switches. They are read once, here, each by its own name (`import.meta.env.VITE_X`), so that
 * the build inlines those values and no other variable of its environment. Addresses and account
 * identifiers of the published app are the defaults; keys have none: the tools that start the app
 * hand it the stand-ins' keys. Nothing else reads `import.meta.env`.
 */
export interface AppSettings {
  /** DSN of the crash-report service. */
  readonly crashReportDsn: string;
  /** Error-event sample rate of the crash-report client. */
  readonly crashReportSampleRate: number;
  /** Scheme and host of the builder's ping service. */
  readonly pingBaseUrl: string;
  /** The app's UUID at the builder's ping service. */
  readonly pingAppUuid: string;
  /** Key of the event-report signature (8 lower-case hex digits); never logged or sent. */
  readonly pingServiceKey: string;
  /** Scheme and host of the archive that serves the online albums' tracks ("/download/<item>/<file>"). */
  readonly fileHostUrl: string;
  /** The two analytics keys of the configuration (20 upper-case letters and digits each). */
  readonly analyticsKeys: readonly [string, string];
  /** Switches of the local test-ad SDK (see `TestAdSwitches`). */
  readonly testAds: TestAdSwitches;
  /** The web consent status answers "required" (so the consent dialog shows) instead of "not required". */
  readonly consentFormRequested: boolean;
  /** Test-device identifier handed to the consent form (32 upper-case hex digits). */
  readonly consentTestDeviceId: string;
  /** Browser tests of the app shell itself run on its own small configuration instead of the generated one. */
  readonly shellConfigRequested: boolean;
  /** Which configuration the app runs: the configured app, or the shop demo (the same content plus a shop). */
  readonly appConfigChoice: AppConfigChoice;
  /** The shop demo's shop: its host name and path followed by "/" (the storefront adds "api/..."). */
  readonly shopDomain: string;
  /** The shop demo's storefront access token; a credential: never logged, reported or shown. */
  readonly shopAccessToken: string;
  /** Scheme and host of the image CDN that serves the shop's product pictures. */
  readonly shopImageCdnUrl: string;
  /** How long a track may make no progress while it loads or plays before it counts as failed. */
  readonly playbackStallLimitMs: number;
}

declare global {
  /** The variables the settings read; the build inlines each where it is named. */
  interface ImportMetaEnv {
    readonly VITE_E2E?: string;
    readonly VITE_CRASH_REPORT_DSN?: string;
    readonly VITE_CRASH_REPORT_SAMPLE_RATE?: string;
    readonly VITE_PING_BASE_URL?: string;
    readonly VITE_PING_APP_UUID?: string;
    readonly VITE_PING_SERVICE_KEY?: string;
    readonly VITE_FILE_HOST_URL?: string;
    readonly VITE_ANALYTICS_KEY_1?: string;
    readonly VITE_ANALYTICS_KEY_2?: string;
    readonly VITE_TEST_ADS?: string;
    readonly VITE_CONSENT_FORM?: string;
    readonly VITE_CONSENT_TEST_DEVICE_ID?: string;
    readonly VITE_APP_CONFIG?: string;
    readonly VITE_SHOP_DOMAIN?: string;
    readonly VITE_SHOP_ACCESS_TOKEN?: string;
    readonly VITE_SHOP_CDN_URL?: string;
  }
}

/**
 * "melodivo": the configuration as generated; "shop": the shop demo; "floatingHeader" (browser tests
 * only): the configuration as generated with floating dashboard headers.
 */
export type AppConfigChoice = "melodivo" | "shop" | "floatingHeader";

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

function rate(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === "" ? Number.NaN : Number(value);
  return Number.isFinite(parsed) && parsed >= 0 && parsed <= 1 ? parsed : fallback;
}

const e2e = import.meta.env.VITE_E2E === "1";

/** A value the browser tests put in local storage for their browser context. */
function e2eStored(key: string): string | null | undefined {
  if (!e2e) return undefined;
  try {
    return globalThis.localStorage?.getItem(key);
  } catch {
    return undefined;
  }
}

/**
 * Browser tests pick the test-ad behaviour per browser context through local storage. Without
 * their choice, interstitials find no fill there, so tests that only walk screens are not
 * interrupted by an ad.
 */
function testAdText(): string {
  const built = import.meta.env.VITE_TEST_ADS;
  if (!e2e) return built ?? "";
  return e2eStored("melodivo.e2e.testAds") ?? built ?? "failInterstitialLoad";
}

function e2eFlag(key: string): boolean {
  return e2eStored(key) === "1";
}

/**
 * `VITE_APP_CONFIG=shop` (`npm start -- --shop`) serves the shop demo; browser tests choose it per
 * browser context through local storage, so storefront journeys and the others share one server.
 */
function appConfigChoice(): AppConfigChoice {
  if (import.meta.env.VITE_APP_CONFIG === "shop" || e2eFlag("melodivo.e2e.shopDemo")) return "shop";
  // No generated dashboard floats its header: its browser tests run on one that does.
  return e2eFlag("melodivo.e2e.floatingHeader") ? "floatingHeader" : "melodivo";
}

/** Browser tests shorten it per browser context, so that a download that hangs fails within a test. */
function playbackStallLimitMs(): number {
  const stored = Number(e2eStored("melodivo.e2e.stallLimitMs") ?? Number.NaN);
  return Number.isFinite(stored) && stored > 0 ? stored : DEFAULT_STALL_LIMIT_MS;
}

export const appSettings: AppSettings = {
  crashReportDsn: text(
    import.meta.env.VITE_CRASH_REPORT_DSN,
    "https://5f0c3a9e27b84d6a9c1e8b2d7a4f6e13@o417263.ingest.sentry.io/6512789",
  ),
  crashReportSampleRate: rate(import.meta.env.VITE_CRASH_REPORT_SAMPLE_RATE, 0.1),
  pingBaseUrl: text(import.meta.env.VITE_PING_BASE_URL, "https://ping.quivarabuilder.com"),
  pingAppUuid: text(import.meta.env.VITE_PING_APP_UUID, "3f6c2a91-5d7e-4b8a-9c14-7e2f0b6d8a53"),
  pingServiceKey: import.meta.env.VITE_PING_SERVICE_KEY ?? "",
  fileHostUrl: text(import.meta.env.VITE_FILE_HOST_URL, "https://archive.org").replace(/\/+$/, ""),
  analyticsKeys: [
    text(import.meta.env.VITE_ANALYTICS_KEY_1, "K7QW2M9XPL4RT8VZ3NHC"),
    text(import.meta.env.VITE_ANALYTICS_KEY_2, "B5JD1YF6GS0UE2KA9WQT"),
  ],
  testAds: parseTestAdSwitches(testAdText()),
  consentFormRequested: import.meta.env.VITE_CONSENT_FORM === "1" || e2eFlag("melodivo.e2e.consentForm"),
  consentTestDeviceId: text(import.meta.env.VITE_CONSENT_TEST_DEVICE_ID, "6D3F9A0B41C87E25D9B06F1A3C4E8B72"),
  shellConfigRequested: e2eFlag("melodivo.e2e.shellConfig"),
  appConfigChoice: appConfigChoice(),
  shopDomain: text(import.meta.env.VITE_SHOP_DOMAIN, ""),
  shopAccessToken: text(import.meta.env.VITE_SHOP_ACCESS_TOKEN, ""),
  shopImageCdnUrl: text(import.meta.env.VITE_SHOP_CDN_URL, "https://cdn.shopify.com").replace(/\/+$/, ""),
  playbackStallLimitMs: playbackStallLimitMs(),
};
