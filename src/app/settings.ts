import { parseTestAdSwitches, type TestAdSwitches } from "@/platform/adSdk";

/**
 * Settings that differ between a build for users and a local run: service addresses, keys and the
 * test switches. They are read once, here, from the Vite environment (`VITE_*`), with the values
 * of the published app as defaults. Nothing else reads `import.meta.env`.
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
}

/** "melodivo": the configuration as generated; "shop": the shop demo. */
export type AppConfigChoice = "melodivo" | "shop";

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

function rate(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === "" ? Number.NaN : Number(value);
  return Number.isFinite(parsed) && parsed >= 0 && parsed <= 1 ? parsed : fallback;
}

const env = import.meta.env;
const e2e = env.VITE_E2E === "1";

/**
 * Browser tests pick the test-ad behaviour per browser context through local storage. Without
 * their choice, interstitials find no fill there, so tests that only walk screens are not
 * interrupted by an ad.
 */
function testAdText(): string {
  if (!e2e) return env.VITE_TEST_ADS ?? "";
  try {
    return globalThis.localStorage?.getItem("melodivo.e2e.testAds") ?? env.VITE_TEST_ADS ?? "failInterstitialLoad";
  } catch {
    return "failInterstitialLoad";
  }
}

function e2eFlag(key: string): boolean {
  if (!e2e) return false;
  try {
    return globalThis.localStorage?.getItem(key) === "1";
  } catch {
    return false;
  }
}

/**
 * `VITE_APP_CONFIG=shop` (`npm start -- --shop`) serves the shop demo; browser tests choose it per
 * browser context through local storage, so storefront journeys and the others share one server.
 */
function appConfigChoice(): AppConfigChoice {
  return env.VITE_APP_CONFIG === "shop" || e2eFlag("melodivo.e2e.shopDemo") ? "shop" : "melodivo";
}

export const appSettings: AppSettings = {
  crashReportDsn: text(
    env.VITE_CRASH_REPORT_DSN,
    "https://5f0c3a9e27b84d6a9c1e8b2d7a4f6e13@o417263.ingest.sentry.io/6512789",
  ),
  crashReportSampleRate: rate(env.VITE_CRASH_REPORT_SAMPLE_RATE, 0.1),
  pingBaseUrl: text(env.VITE_PING_BASE_URL, "https://ping.quivarabuilder.com"),
  pingAppUuid: text(env.VITE_PING_APP_UUID, "3f6c2a91-5d7e-4b8a-9c14-7e2f0b6d8a53"),
  pingServiceKey: text(env.VITE_PING_SERVICE_KEY, "a7c3e91f"),
  fileHostUrl: text(env.VITE_FILE_HOST_URL, "https://archive.org").replace(/\/+$/, ""),
  analyticsKeys: [
    text(env.VITE_ANALYTICS_KEY_1, "K7QW2M9XPL4RT8VZ3NHC"),
    text(env.VITE_ANALYTICS_KEY_2, "B5JD1YF6GS0UE2KA9WQT"),
  ],
  testAds: parseTestAdSwitches(testAdText()),
  consentFormRequested: env.VITE_CONSENT_FORM === "1" || e2eFlag("melodivo.e2e.consentForm"),
  consentTestDeviceId: text(env.VITE_CONSENT_TEST_DEVICE_ID, "6D3F9A0B41C87E25D9B06F1A3C4E8B72"),
  shellConfigRequested: e2eFlag("melodivo.e2e.shellConfig"),
  appConfigChoice: appConfigChoice(),
  shopDomain: text(env.VITE_SHOP_DOMAIN, ""),
  shopAccessToken: text(env.VITE_SHOP_ACCESS_TOKEN, ""),
};
