import type { ScreenConfig } from "@/core/config";
import type { NavigationHook } from "@/core/navigation/navigationController";
import type { PreferenceStore } from "@/platform/preferences";

/** The analytics on/off preference; absent means on. */
const analyticsEnabledKey = "FIREBASE_ANALYTICS_ENABLED";

/** The analytics event log the settings own; this app sends no analytics events. */
class AnalyticsEventLog {}

/**
 * Reads the analytics preference from the platform's preference store, which is fetched on the
 * first read and shared for the rest of the run.
 */
export class AnalyticsPreferences {
  private store: Promise<PreferenceStore> | undefined;

  constructor(private readonly fetchStore: () => Promise<PreferenceStore>) {}

  /** The preference store: fetched on the first call, the same store afterwards. */
  preferences(): Promise<PreferenceStore> {
    this.store ??= this.fetchStore();
    return this.store;
  }

  /** The stored switch, or true when none is stored. */
  readonly isEnabled = async (): Promise<boolean> => {
    const store = await this.preferences();
    return store.getBool(analyticsEnabledKey) ?? true;
  };
}

/**
 * The analytics switch, read once from the preferences, and the app's analytics navigation hook.
 * The hook never holds a navigation back and records nothing: no analytics event is sent.
 */
export class AnalyticsSettings implements NavigationHook {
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
