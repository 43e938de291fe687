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
export async function loadSentrySdk(): Promise<SentrySdk> {
  const { init, setUser, setTag, captureException, addBreadcrumb, makeBrowserOfflineTransport } = await import(
    "@sentry/react"
  );
  return { init, setUser, setTag, captureException, addBreadcrumb, makeBrowserOfflineTransport };
}

/** What was handed to the client before its SDK was up, in the order it came. */
type EarlyCall =
  | { readonly kind: "scope"; readonly configure: (scope: CrashReportScope) => void }
  | { readonly kind: "breadcrumb"; readonly breadcrumb: Breadcrumb; readonly hint: unknown }
  | { readonly kind: "error"; readonly error: Error };

/**
 * The crash-report client over the Sentry browser SDK. The SDK's own global error handlers are
 * left out: the app's guarded error scope reports every uncaught error itself, once. Sampling is
 * done here, with the injected random source, rather than inside the SDK.
 *
 * The app runs while the SDK's code is still being fetched: the scope, breadcrumbs and errors handed
 * in meanwhile are kept and passed on, in the order they came, as soon as the SDK is up.
 *
 * Reports go through the SDK's offline transport: one that cannot reach the service (offline, the
 * service down) is kept in IndexedDB and sent again, with a growing delay, when the browser is
 * back online, after the next report that gets through, and at the next start.
 */
export class SentryCrashReportClient implements CrashReportClient {
  private sentry: SentrySdk | undefined;
  private readonly early: EarlyCall[] = [];

  constructor(
    private readonly random: RandomSource,
    private readonly load: () => Promise<SentrySdk> = loadSentrySdk,
  ) {}

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    const loading = this.load();
    appRunner();
    const sentry = await loading;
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
    for (const call of this.early.splice(0)) {
      if (call.kind === "scope") this.applyScope(sentry, call.configure);
      else if (call.kind === "breadcrumb") this.sendBreadcrumb(sentry, call.breadcrumb, call.hint);
      else sentry.captureException(call.error);
    }
  }

  configureScope(configure: (scope: CrashReportScope) => void): void {
    if (this.sentry) this.applyScope(this.sentry, configure);
    else this.early.push({ kind: "scope", configure });
  }

  async captureException(error: unknown, stack?: string): Promise<void> {
    const value = asError(error, stack);
    if (this.sentry) this.sentry.captureException(value);
    else this.early.push({ kind: "error", error: value });
  }

  addBreadcrumb(breadcrumb: Breadcrumb, hint?: unknown): void {
    if (this.sentry) this.sendBreadcrumb(this.sentry, breadcrumb, hint);
    else this.early.push({ kind: "breadcrumb", breadcrumb, hint });
  }

  private applyScope(sentry: SentrySdk, configure: (scope: CrashReportScope) => void): void {
    configure({
      setUser: (id) => sentry.setUser({ id }),
      setTag: (key, value) => sentry.setTag(key, value),
    });
  }

  private sendBreadcrumb(sentry: SentrySdk, breadcrumb: Breadcrumb, hint: unknown): void {
    sentry.addBreadcrumb({ ...breadcrumb }, hint as Record<string, unknown> | undefined);
  }
}
