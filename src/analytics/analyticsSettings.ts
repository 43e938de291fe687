import type { ScreenConfig } from "@/core/config";
import type { NavigationHook } from "@/core/navigation/navigationController";
import type { PreferenceStore } from "@/platform/preferences";

/** The analytics on/off preference; absent means on. */
export const analyticsEnabledKey = "FIREBASE_ANALYTICS_ENABLED";

/** The analytics event log the settings own; this app sends no analytics events. */
export class AnalyticsEventLog {}

let storeSource: (() => Promise<PreferenceStore>) | undefined;
let cachedStore: Promise<PreferenceStore> | undefined;

/** Reads the analytics preference from the platform's preference store, fetched once per run. */
export const AnalyticsPreferences = {
  /** Names where the preference store comes from (the composition root does, at start). */
  setStoreSource(source: () => Promise<PreferenceStore>): void {
    storeSource = source;
    cachedStore = undefined;
  },

  /** The preference store: fetched on the first call, the same store afterwards. */
  preferences(): Promise<PreferenceStore> {
    if (!storeSource) return Promise.reject(new Error("No preference store for the analytics settings"));
    cachedStore ??= storeSource();
    return cachedStore;
  },

  /** The stored switch, or true when none is stored. */
  async isEnabled(): Promise<boolean> {
    const store = await AnalyticsPreferences.preferences();
    return store.getBool(analyticsEnabledKey) ?? true;
  },
};

/**
 * The analytics switch, read once from the preferences, and the app's analytics navigation hook.
 * The hook never holds a navigation back and records nothing: no analytics event is sent.
 */
export class AnalyticsSettings implements NavigationHook {
  private static current: AnalyticsSettings | undefined;

  static get instance(): AnalyticsSettings {
    AnalyticsSettings.current ??= new AnalyticsSettings(AnalyticsPreferences.isEnabled);
    return AnalyticsSettings.current;
  }

  readonly eventLog = new AnalyticsEventLog();
  private enabledValue = true;

  /**
   * Starts reading the switch without waiting. A failed read is left to the start-up's error scope
   * (an unhandled rejection), and the switch stays on.
   */
  constructor(readEnabled: () => Promise<boolean>) {
    void readEnabled().then((enabled) => this.onPreference(enabled));
  }

  get enabled(): boolean {
    return this.enabledValue;
  }

  private onPreference(enabled: boolean): void {
    this.enabledValue = enabled;
  }

  /** Declines every navigation, so the navigation goes on without waiting for this hook. */
  takeOver(_item: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  /** Nothing is recorded for a navigation. */
  onNavigate(_item: ScreenConfig): void {}
}
