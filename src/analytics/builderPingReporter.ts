import { type ConsoleLineWriter, errorText } from "@/common/consoleLines";
import { EventStream } from "@/common/stateHolder";
import type { PingServiceConfig } from "@/core/config";
import type { AppLifecycle, AppLifecycleState } from "@/platform/appLifecycle";
import type { Clock, RandomSource } from "@/platform/clock";
import { base64UrlEncode, type HmacSha1 } from "@/platform/hmac";
import type { HttpClient, HttpClients } from "@/platform/httpClient";

/** What the reporter sets on the interstitial manager: the least time between two interstitials. */
export interface InterstitialInterval {
  setMinInterval(ms: number): void;
}

/** One-shot timers; `start` answers the cancel. */
export interface OneShotTimers {
  start(ms: number, callback: () => void): () => void;
}

/** The platform pieces of the reporter. */
export interface PingReporterPieces {
  readonly http: HttpClients;
  readonly hmac: HmacSha1;
  readonly clock: Clock;
  /** Makes the random source of each splash-delay draw. */
  readonly newRandom: () => RandomSource;
  readonly lifecycle: AppLifecycle;
  readonly timers: OneShotTimers;
  readonly print: ConsoleLineWriter;
}

/** The interval of the periodic ping: 30 minutes. */
export const pingPeriodMs = 1_800 * 1000;

/** A uniformly drawn whole number from min to max, both included. */
export function randomIntInRange(min: number, max: number, random: RandomSource): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new TypeError(`Splash delay bounds are not whole numbers: ${min}, ${max}`);
  }
  if (max < min) throw new RangeError(`Splash delay max ${max} is below min ${min}`);
  return min + Math.min(max - min, Math.floor(random.next() * (max - min + 1)));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A present, non-null key of the answer. */
function readKey(answer: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(answer, key) ? answer[key] : null;
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new TypeError(`Ping answer "${key}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * The client of the builder's ping and event service: pings when started, every 30 minutes while
 * the app is in use and on every return to the foreground; the answer switches interstitials and
 * sets their interval. Every interstitial impression is reported as a signed event.
 */
export class BuilderPingReporter {
  private readonly client: HttpClient;
  readonly pingPath = "/v3/ping/";
  readonly eventPath = "/v3/event/";
  readonly splashDelays = new EventStream<number>();
  private launchFlag = true;
  private foregroundFlag = false;
  private cancelPingTimer: (() => void) | undefined;
  private enabled = true;
  /** Absent, or switched off, means no requests at all. */
  private readonly settings: PingServiceConfig | undefined;

  constructor(
    private readonly manager: InterstitialInterval,
    settings: PingServiceConfig | undefined,
    private readonly pieces: PingReporterPieces,
  ) {
    this.client = pieces.http.longLived();
    this.settings = settings?.enabled === false ? undefined : settings;
  }

  /** Watches the app's lifecycle and starts the first ping without waiting for it; once per run. */
  start(): void {
    this.pieces.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  /** The last answer's switch for interstitials (banners and native ads ignore it). */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  takeLaunchFlag(): number {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeForegroundFlag(): number {
    if (!this.foregroundFlag) return 0;
    this.foregroundFlag = false;
    return 1;
  }

  /** Sends one ping and handles its answer; the next periodic ping is armed whatever happened. */
  readonly ping = async (): Promise<void> => {
    const { print } = this.pieces;
    try {
      const settings = this.requireSettings();
      const host = new URL(settings.baseUrl).host;
      const url = this.buildHttpsUri(host, this.pingPath, [
        ["_v", "3"],
        ["a", settings.appUuid],
        ["l", String(this.takeLaunchFlag())],
        ["f", String(this.takeForegroundFlag())],
        ["_cb", String(this.nowMs())],
      ]);
      print(`Ping url -> ${url}`);
      const client = this.pieces.http.oneOff();
      let body: string;
      try {
        body = (await client.get(url)).body;
      } finally {
        client.close();
      }
      const decoded: unknown = JSON.parse(body);
      print(JSON.stringify(decoded));
      this.applyAnswer(decoded);
    } catch (error) {
      print(errorText(error));
    }
    // Only one periodic chain: a ping started by a resume replaces the armed timer instead of
    // starting a second chain that a pause could no longer stop. A ping that ends while the app is
    // in the background arms nothing, so no periodic ping runs there; the resume pings again.
    this.cancelPingTimer?.();
    this.cancelPingTimer =
      this.pieces.lifecycle.state === "paused"
        ? undefined
        : this.pieces.timers.start(pingPeriodMs, () => {
            void this.ping();
          });
  };

  /** Reports one interstitial impression; failures are written, never raised. */
  async reportEvent(): Promise<void> {
    const settings = this.settings;
    if (settings === undefined) return;
    try {
      const t = String(this.nowMs());
      const signature = await this.signReport(`${settings.appUuid}:${t}:admob:i`);
      const url = this.buildHttpsUri(new URL(settings.baseUrl).host, this.eventPath, [
        ["_v", "3"],
        ["a", settings.appUuid],
        ["n", "admob"],
        ["e", "i"],
        ["t", t],
        ["_s", signature],
      ]);
      this.pieces.print(`Report url -> ${url}`);
      await this.client.get(url);
    } catch (error) {
      this.pieces.print(errorText(error));
    }
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (state === "paused") {
      this.foregroundFlag = true;
      this.cancelPingTimer?.();
      this.cancelPingTimer = undefined;
    } else if (state === "resumed") {
      void this.ping();
    }
  }

  buildHttpsUri(host: string, path: string, query: readonly (readonly [string, string])[]): string {
    const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join("&");
    return `https://${host}${path}?${search}`;
  }

  /** HMAC-SHA1 of the message under the service key, URL-safe Base64 without "=", lower case: 27 characters. */
  async signReport(message: string): Promise<string> {
    const key = new TextEncoder().encode(this.requireSettings().serviceKey);
    const digest = await this.pieces.hmac.sign(key, new TextEncoder().encode(message));
    return encodeURIComponent(base64UrlEncode(digest).replaceAll("=", "")).toLowerCase();
  }

  closeSplashDelayStream(): void {
    this.splashDelays.close();
  }

  /** Reads the answer's keys in order; the first wrong one stops the reading. */
  private applyAnswer(answer: unknown): void {
    if (!isRecord(answer)) throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    const isEnabled = readKey(answer, "isEnabled");
    if (isEnabled !== null) {
      if (typeof isEnabled !== "boolean") {
        throw new TypeError(`Ping answer "isEnabled" is not a truth value: ${JSON.stringify(isEnabled)}`);
      }
      this.enabled = isEnabled;
    }
    const delay = readKey(answer, "interstitialDelay");
    if (delay !== null) this.manager.setMinInterval(wholeNumber("interstitialDelay", delay));
    const min = readKey(answer, "splashDelayMin");
    const max = readKey(answer, "splashDelayMax");
    if (min !== null && max !== null) {
      const drawn = randomIntInRange(
        wholeNumber("splashDelayMin", min),
        wholeNumber("splashDelayMax", max),
        this.pieces.newRandom(),
      );
      this.splashDelays.publish(drawn);
    }
  }

  private requireSettings(): PingServiceConfig {
    if (this.settings === undefined) throw new Error("No ping service settings");
    return this.settings;
  }

  private nowMs(): number {
    return Math.trunc(this.pieces.clock.nowMicros() / 1000);
  }
}
