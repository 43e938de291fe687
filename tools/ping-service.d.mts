/**
 * Types a local service that records what it is sent: starting it resolves to a handle whose
 * requests array holds each ping or event with its problems, and close() returns a promise to
 * await.
 */
export const LOCAL_SERVICE_KEY: string;
export const PING_KEYS: readonly string[];
export const EVENT_KEYS: readonly string[];
export const DEFAULT_ANSWER: Record<string, unknown>;
export function expectedSignature(key: string, appUuid: string, t: string): string;

export interface RecordedRequest {
  readonly kind: "ping" | "event";
  readonly path: string;
  /**
   * Pairs instead of an object can keep repeated names and their order.
   */
  readonly query: [string, string][];
  readonly problems: string[];
  readonly valid: boolean;
  readonly userAgent: string;
  readonly at: number;
}

export interface PingService {
  readonly url: string;
  readonly cert: string;
  readonly key: string;
  readonly requests: RecordedRequest[];
  readonly env: Record<string, string>;
  close(): Promise<void>;
}

export function startPingService(options?: { port?: number; host?: string; key?: string }): Promise<PingService>;
