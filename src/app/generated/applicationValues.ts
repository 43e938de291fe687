import { appSettings } from "@/app/settings";
import type { AdMobAccountSettings, CrashReportSettings, PingServiceConfig, RatingPromptSettings } from "@/core/config";

/** The app's short title: the app title and every track's album artist. */
export const APP_SHORT_TITLE = "Melodivo";
export const APP_TITLE = "Melodivo";
export const APP_VERSION = "1.1.1";
export const VERSION_CODE = 1008;
export const BUILDER_VERSION = "2.32.2";
export const INTERSTITIAL_INTERVAL_MS = 120000;

export const PUBLISHER_NAME = "Ferncliff Studio";
/** The publisher's web site (a blog whose pages live under "/p/"). */
const PUBLISHER_SITE = "https://ferncliffstudio.blogspot.com";
/** The publisher's web domain reversed, "album", the short title's words and "offline". */
export const APPLICATION_ID = "com.blogspot.ferncliffstudio.album.melodivo.offline";
const STORE_HOST = "https://play.google.com";
/** The publisher's 19-digit developer number at the app store. */
const DEVELOPER_NUMBER = "7402918365510427193";

export const STORE_PAGE_URL = `${STORE_HOST}/store/apps/details?id=${APPLICATION_ID}`;
export const DEVELOPER_PAGE_URL = `${STORE_HOST}/store/apps/dev?id=${DEVELOPER_NUMBER}`;
export const TERMS_URL = `${PUBLISHER_SITE}/p/terms-and-conditions.html`;
const PRIVACY_POLICY_URL = `${PUBLISHER_SITE}/p/privacy-policy.html`;

/** The 16-digit publisher number of the ad account; every ad-unit id carries it. */
const AD_PUBLISHER_NUMBER = "7315208946120573";
const adUnitId = (unitNumber: string) => `ca-app-pub-${AD_PUBLISHER_NUMBER}/${unitNumber}`;
export const NATIVE_AD_UNIT_ID = adUnitId("4829175036");
export const BANNER_AD_UNIT_ID = adUnitId("9163058247");
export const INTERSTITIAL_AD_UNIT_ID = adUnitId("2750641938");

export const INITIAL_ROUTE = "/dashboard_1661907773_1193d0d37a";

const RATING_MESSAGE =
  "Bantu kami untuk memberikan rating bintang 5 (✪✪✪✪✪) serta reviews ulasan untuk kemajuan aplikasi ini. Terima Kasih Kakak!" +
  "\n\n" +
  "Help us to give a 5 star rating (✪✪✪✪✪) and reviews for the progress great of this application. Thank you!";

export function ratingPromptSettings(): RatingPromptSettings {
  return { enabled: true, minDays: 1, remindDays: 1, storeAppId: APPLICATION_ID, message: RATING_MESSAGE };
}

/** The builder account's user number. */
const CRASH_REPORT_USER_ID = "284613";

export function crashReportSettings(): CrashReportSettings {
  return { userId: CRASH_REPORT_USER_ID, dsn: appSettings.crashReportDsn };
}

export function adMobAccountSettings(): AdMobAccountSettings {
  return { publisherId: `pub-${AD_PUBLISHER_NUMBER}`, privacyPolicyUrl: PRIVACY_POLICY_URL };
}

export function pingServiceConfigValues(): PingServiceConfig {
  return {
    baseUrl: appSettings.pingBaseUrl,
    appUuid: appSettings.pingAppUuid,
    serviceKey: appSettings.pingServiceKey,
    enabled: true,
  };
}
