import type { RandomSource } from "@/platform/clock";
import {
  type Breadcrumb,
  type CrashReportClient,
  type CrashReportOptions,
  type CrashReportScope,
  shouldSendEvent,
} from "./crashReport";

export interface RecordedEvent {
  readonly error: unknown;
  readonly stack: string | undefined;
}

/**
 * Keeps what the app would have sent: captured errors (those that pass the sample rate, drawn
 * from the given random source), breadcrumbs after the hook, the scope's user and tags.
 */
export class RecordingCrashReportClient implements CrashReportClient {
  options: CrashReportOptions | undefined;
  readonly sent: RecordedEvent[] = [];
  readonly captured: RecordedEvent[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly tags = new Map<string, string>();
  user: string | undefined;
  /** When set, `init` fails with it. */
  initError: Error | undefined;

  constructor(private readonly random: RandomSource = { next: () => 0 }) {}

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    if (this.initError) throw this.initError;
    this.options = options;
    appRunner();
  }

  configureScope(configure: (scope: CrashReportScope) => void): void {
    configure({
      setUser: (id) => {
        this.user = id;
      },
      setTag: (key, value) => {
        this.tags.set(key, value);
      },
    });
  }

  async captureException(error: unknown, stack?: string): Promise<void> {
    const event = { error, stack };
    this.captured.push(event);
    if (shouldSendEvent(this.options?.sampleRate ?? 1, this.random)) this.sent.push(event);
  }

  addBreadcrumb(breadcrumb: Breadcrumb, hint?: unknown): void {
    const kept = this.options ? this.options.beforeBreadcrumb(breadcrumb, hint) : breadcrumb;
    if (kept) this.breadcrumbs.push(kept);
  }
}
