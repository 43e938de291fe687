import type { RandomSource } from "./clock";

/** A trail entry that the crash-report client keeps and sends with the next event. */
export interface Breadcrumb {
  readonly type?: string;
  readonly category?: string;
  readonly message?: string;
  readonly level?: "fatal" | "error" | "warning" | "log" | "info" | "debug";
  readonly data?: Readonly<Record<string, unknown>>;
}

/** Returns the breadcrumb to keep (possibly changed), or null to drop it. */
export type BreadcrumbHook = (breadcrumb: Breadcrumb, hint?: unknown) => Breadcrumb | null;

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  /** Share of error events sent: each is sent when a uniform draw in [0, 1) is at most this. */
  readonly sampleRate: number;
  readonly beforeBreadcrumb: BreadcrumbHook;
}

export interface CrashReportScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

export interface CrashReportClient {
  /** Initialises the client, then calls `appRunner`; completes when both are done. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashReportScope) => void): void;
  /** Hands an error to the client; completes once the client has taken it. */
  captureException(error: unknown, stack?: string): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb, hint?: unknown): void;
}

/** The sampling decision of the error-event sample rate. */
export function shouldSendEvent(sampleRate: number, random: RandomSource): boolean {
  return random.next() <= sampleRate;
}

/** An error value as an `Error`, keeping the given stack when the value carried none. */
export function asError(error: unknown, stack?: string): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(typeof error === "string" ? error : safeText(error));
  if (stack !== undefined) wrapped.stack = stack;
  return wrapped;
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

type SentryModule = typeof import("@sentry/react");

/**
 * The crash-report client over the Sentry browser SDK. The SDK's own global error handlers are
 * left out: the app's guarded error scope reports every uncaught error itself, once. Sampling is
 * done here, with the injected random source, rather than inside the SDK.
 */
export class SentryCrashReportClient implements CrashReportClient {
  private sentry: SentryModule | undefined;
  /** Errors that arrived while the SDK was still loading; sent once it is up. */
  private readonly early: Error[] = [];

  constructor(
    private readonly random: RandomSource,
    private readonly load: () => Promise<SentryModule> = () => import("@sentry/react"),
  ) {}

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    const sentry = await this.load();
    const random = this.random;
    sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: 1,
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
