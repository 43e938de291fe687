import type { AnalyticsBackend } from "./analyticsBackend";

/**
 * The analytics back-end over the Firebase JS SDK, loaded only when it starts. It is initialised
 * without options, as on the phone platforms, where they come from the platform project; on the
 * web that start fails cleanly with the SDK's "no options" error unless options are configured.
 */
export class FirebaseAnalyticsBackend implements AnalyticsBackend {
  constructor(private readonly options: Readonly<Record<string, string>> | undefined = undefined) {}

  async initialize(): Promise<void> {
    const { initializeApp } = await import("firebase/app");
    const app = this.options ? initializeApp(this.options) : initializeApp();
    const { getAnalytics, isSupported } = await import("firebase/analytics");
    if (!(await isSupported())) throw new Error("Analytics is not supported in this browser");
    getAnalytics(app);
  }
}
