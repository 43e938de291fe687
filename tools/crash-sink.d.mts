/**
 * Types a local HTTP sink for crash reports: starting it yields its address, the build settings
 * pointing at it, the collected events and a close function.
 */
export const SINK_PUBLIC_KEY: string;
export const SINK_PROJECT_ID: string;

export function parseEnvelope(body: string): {
  header: unknown;
  items: { header: { type?: string }; payload: unknown }[];
};

export interface CrashSink {
  readonly url: string;
  /** The error events it has taken, oldest first. */
  readonly events: Record<string, unknown>[];
  readonly env: Record<string, string>;
  close(): Promise<void>;
}

export function startCrashSink(options?: { port?: number; host?: string }): Promise<CrashSink>;
