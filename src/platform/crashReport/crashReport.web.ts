import type { RandomSource } from "@/platform/clock";
import {
  asError,
  type Breadcrumb,
  type CrashReportClient,
  type CrashReportOptions,
  type CrashReportScope,
  shouldSendEvent,
} from "./crashReport";

/** The parts of the Sentry SDK this client calls. */
export type SentrySdk = Pick<
  typeof import("@sentry/react"),
  "init" | "setUser" | "setTag" | "captureException" | "addBreadcrumb" | "makeBrowserOfflineTransport"
>;

/**
 * Fetches the SDK's code on first use. Naming the parts lets the bundler leave the rest out (Replay,
 * Feedback, tracing...), which keeping the whole module namespace would ship and wait for.
 */
async function loadSentrySdk(): Promise<SentrySdk> {
  const { init, setUser, setTag, captureException, addBreadcrumb, makeBrowserOfflineTransport } = await import(
    "@sentry/react"
  );
  return { init, setUser, setTag, captureException, addBreadcrumb, makeBrowserOfflineTransport };
}

/**
 * The crash-report client over the Sentry browser SDK. The SDK's own global error handlers are
 * left out: the app's guarded error scope reports every uncaught error itself, once. Sampling is
 * done here, with the injected random source, rather than inside the SDK.
 *
 * Reports go through the SDK's offline transport: one that cannot reach the service (offline, the
 * service down) is kept in IndexedDB and sent again, with a growing delay, when the browser is
 * back online, after the next report that gets through, and at the next start.
 */
export class SentryCrashReportClient implements CrashReportClient {
  private sentry: SentrySdk | undefined;
  /** Errors that arrived while the SDK was still loading; sent once it is up. */
  private readonly early: Error[] = [];

  constructor(
    private readonly random: RandomSource,
    private readonly load: () => Promise<SentrySdk> = loadSentrySdk,
  ) {}

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    const sentry = await this.load();
    const random = this.random;
    const offline = sentry.makeBrowserOfflineTransport();
    sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: 1,
      transport: (transportOptions) => offline({ ...transportOptions, flushAtStartup: true }),
      beforeSend: (event) => (shouldSendEvent(options.sampleRate, random) ? event : null),
      beforeBreadcrumb: (breadcrumb, hint) => options.beforeBreadcrumb(breadcrumb, hint) as typeof breadcrumb | null,
      integrations: (defaults) =>
        defaults.filter(
          (integration) => integration.name !== "GlobalHandlers" && integration.name !== "BrowserApiErrors",
        ),
    });
    this.sentry = sentry;
    for (const error of this.early.splice(0)) sentry.captureException(error);
    appRunner();
  }

  configureScope(configure: (scope: CrashReportScope) => void): void {
    const sentry = this.sentry;
    if (!sentry) return;
    configure({
      setUser: (id) => sentry.setUser({ id }),
      setTag: (key, value) => sentry.setTag(key, value),
    });
  }

  async captureException(error: unknown, stack?: string): Promise<void> {
    const value = asError(error, stack);
    if (this.sentry) this.sentry.captureException(value);
    else this.early.push(value);
  }

  addBreadcrumb(breadcrumb: Breadcrumb, hint?: unknown): void {
    this.sentry?.addBreadcrumb({ ...breadcrumb }, hint as Record<string, unknown> | undefined);
  }
}
