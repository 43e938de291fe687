import type { AnalyticsBackend } from "./analyticsBackend";

/**
 * The analytics back-end over the Firebase JS SDK, loaded only when it starts. It is initialised
 * without options, as on the phone platforms, where they come from the platform project; on the
 * web that start fails cleanly with the SDK's "no options" error unless options are configured.
 */
export class FirebaseAnalyticsBackend implements AnalyticsBackend {
  /** `whenDue` holds the SDK's code back until the first screen no longer needs the network. */
  constructor(
    private readonly options: Readonly<Record<string, string>> | undefined = undefined,
    private readonly whenDue: () => Promise<void> = async () => {},
  ) {}

  async initialize(): Promise<void> {
    await this.whenDue();
    const { initializeApp } = await import("firebase/app");
    const app = this.options ? initializeApp(this.options) : initializeApp();
    const { getAnalytics, isSupported } = await import("firebase/analytics");
    if (!(await isSupported())) throw new Error("Analytics is not supported in this browser");
    getAnalytics(app);
  }
}
