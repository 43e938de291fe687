import type { RandomSource } from "@/platform/clock";

/** A trail entry that the crash-report client keeps and sends with the next event. */
export interface Breadcrumb {
  readonly type?: string;
  readonly category?: string;
  readonly message?: string;
  readonly level?: "fatal" | "error" | "warning" | "log" | "info" | "debug";
  readonly data?: Readonly<Record<string, unknown>>;
}

/** Returns the breadcrumb to keep (possibly changed), or null to drop it. */
type BreadcrumbHook = (breadcrumb: Breadcrumb, hint?: unknown) => Breadcrumb | null;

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
  /**
   * Calls `appRunner` and initialises the client; completes when both are done. A client that
   * takes time to come up keeps what it is handed meanwhile (scope, breadcrumbs, errors) and passes
   * it on, in order, once it is up.
   */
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
