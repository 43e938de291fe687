// @vitest-environment node
import { Agent, get, request } from "node:https";
import { DEFAULT_ANSWER, expectedSignature, type PingService, startPingService } from "@tools/ping-service.mjs";
import { InterstitialAdManager } from "@/ads";
import { FakeAppLifecycle } from "@/platform/appLifecycle/appLifecycle.double";
import { FakeClock, ScriptedRandom } from "@/platform/clock/clock.double";
import { base64UrlEncode } from "@/platform/hmac";
import { WebCryptoHmacSha1 } from "@/platform/hmac/hmac.web";
import type { HttpClient, HttpClients } from "@/platform/httpClient";
import { BuilderPingReporter, type OneShotTimers, pingPeriodMs, randomIntInRange } from "./builderPingReporter";

/**
 * A fixed id lets the cases compare whole URL lines and recompute the signature.
 */
const appUuid = "3f6c2a91-5d7e-4b8a-9c14-7e2f0b6d8a53";
let service: PingService;

/** Node's HTTPS client trusting the stand-in's certificate, as the device trusts the real service. */
function trustingClients(ca: string): HttpClients & { opened: number; closed: number } {
  // The arrows refer to `make` before it is defined, which works because they are called only
  // after this function has returned.
  const clients = {
    opened: 0,
    closed: 0,
    oneOff: () => make(),
    longLived: () => make(),
  };
  const make = (): HttpClient => {
    clients.opened++;
    // Each client has its own agent, so closing one does not touch the connections of another.
    const agent = new Agent({ ca });
    return {
      get: (url) =>
        new Promise((resolve, reject) => {
          const req = get(url, { agent }, (res) => {
            let body = "";
            res.setEncoding("utf8");
            res.on("data", (chunk) => {
              body += chunk;
            });
            // An answer of any status resolves, so the body of an HTTP error page still reaches
            // the reporter.
            res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
          });
          // Destroying the request raises its error event, which rejects the promise. 1500 ms
          // stays well below the 4000 ms that `pingsDone` waits, so the case without an answer
          // ends in time.
          req.setTimeout(1500, () => req.destroy(new Error("Request timed out")));
          req.on("error", reject);
        }),
      close: () => {
        clients.closed++;
        agent.destroy();
      },
    };
  };
  return clients;
}

/**
 * Records timers instead of running them, so a case decides when a period is over. Entries are
 * never removed, which keeps indexes such as `armed[1]` stable.
 */
class ManualTimers implements OneShotTimers {
  readonly armed: { ms: number; fire: () => void; cancelled: boolean; fired: boolean }[] = [];
  start(ms: number, callback: () => void): () => void {
    const timer = {
      ms,
      fire: () => {
        // Marked before the callback runs, so `live` already leaves this timer out while the
        // callback works.
        timer.fired = true;
        callback();
      },
      cancelled: false,
      fired: false,
    };
    this.armed.push(timer);
    // Cancelling only sets a mark; `fire` would still call the callback, so cases check `live` or
    // `cancelled`.
    return () => {
      timer.cancelled = true;
    };
  }
  get live() {
    return this.armed.filter((timer) => !timer.cancelled && !timer.fired);
  }
}

/**
 * Tells the service how to answer the coming requests. It must finish before `setUp`, because
 * starting the reporter sends a ping at once.
 */
async function script(body: unknown): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const req = request(`${service.url}/script`, { method: "POST", ca: service.cert }, (res) => {
      // The unread response has to be drained, or its end event would not come.
      res.resume();
      res.on("end", () => resolve());
    });
    req.on("error", reject);
    req.end(JSON.stringify(body));
  });
}

/** `null`: a reporter created without service settings. */
function setUp(
  settings: { baseUrl: string; serviceKey: string } | null = { baseUrl: service.url, serviceKey: service.key },
) {
  const timers = new ManualTimers();
  const lines: string[] = [];
  // A known start time makes the `_cb` value of the first ping predictable.
  const clock = new FakeClock(1_767_139_200_123);
  const lifecycle = new FakeAppLifecycle();
  // Manager and reporter need each other. The arrow reads `reporter` only when called, which is
  // after the constant below has its value.
  const manager = new InterstitialAdManager(clock, () => reporter);
  // A starting value the answers can change: cases that expect 120000 show that the interval was
  // left alone.
  manager.setMinInterval(120000);
  const http = trustingClients(service.cert);
  const reporter: BuilderPingReporter = new BuilderPingReporter(
    manager,
    settings === null ? undefined : { ...settings, appUuid, enabled: true },
    {
      http,
      hmac: new WebCryptoHmacSha1(),
      clock,
      newRandom: () => new ScriptedRandom([0.99]),
      lifecycle,
      timers,
      print: (line) => lines.push(line),
    },
  );
  const splash: number[] = [];
  // Subscribed before `start`, so a delay announced by the first ping is not missed.
  reporter.splashDelays.subscribe((value) => splash.push(value));
  reporter.start();
  /** Waits until `count` pings have finished (each arms one timer). */
  const pingsDone = (count: number) => vi.waitFor(() => expect(timers.armed).toHaveLength(count), { timeout: 4000 });
  return { reporter, timers, lines, clock, lifecycle, manager, http, splash, pingsDone };
}

const pingQueries = () =>
  service.requests.filter((r) => r.kind === "ping").map((r) => Object.fromEntries(r.query) as Record<string, string>);

beforeAll(async () => {
  service = await startPingService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(async () => {
  // The service is shared by the cases, so its request list is emptied in place.
  service.requests.length = 0;
  await script({ mode: "json", answer: { isEnabled: true } });
});

describe("BuilderPingReporter pings", () => {
  it("carries the launch flag once and the foreground flag after a pause; the timer follows pause and resume", async () => {
    const { timers, lifecycle, pingsDone, lines, http, clock } = setUp();
    await pingsDone(1);
    expect(timers.armed[0].ms).toBe(pingPeriodMs);
    // Firing a manual timer does not move the clock, so the period is added by hand for the second
    // ping's `_cb`.
    clock.advance(pingPeriodMs);
    timers.armed[0].fire();
    await pingsDone(2);
    lifecycle.moveTo("paused");
    expect(timers.live).toHaveLength(0);
    expect(timers.armed[1].cancelled).toBe(true);
    lifecycle.moveTo("resumed");
    await pingsDone(3);
    // Timer 0 has fired and timer 1 was cancelled by the pause, so the timer armed after the
    // resume has index 2.
    timers.armed[2].fire();
    await pingsDone(4);

    // `l` is 1 for the first ping alone. `f` is 1 for the ping sent by the resume and is back to 0
    // for the timed one after it.
    expect(pingQueries().map((q) => [q.l, q.f])).toEqual([
      ["1", "0"],
      ["0", "0"],
      ["0", "1"],
      ["0", "0"],
    ]);
    expect(service.requests.every((r) => r.valid)).toBe(true);
    expect(pingQueries()[1]._cb).toBe(String(1_767_139_200_123 + pingPeriodMs));
    expect(lines[0]).toBe(
      `Ping url -> https://${new URL(service.url).host}/v3/ping/?_v=3&a=${appUuid}&l=1&f=0&_cb=1767139200123`,
    );
    expect(lines[1]).toBe('{"isEnabled":true}');
    // Every ping used its own client and closed it.
    expect(http.closed).toBe(4);
  });

  it("keeps one periodic chain when a resume comes without a pause, so a pause stops every ping", async () => {
    const { reporter, timers, lifecycle, pingsDone } = setUp();
    await pingsDone(1);
    // Calls the reporter directly, so it hears of a resume that no pause came before.
    reporter.onLifecycleChange("resumed");
    await pingsDone(2);
    // Two timers were armed and none was fired, so one live timer means that the earlier one was
    // cancelled.
    expect(timers.live).toHaveLength(1);
    lifecycle.moveTo("paused");
    expect(timers.live).toHaveLength(0);
  });

  it("arms no timer for a ping that ends after the app went to the background; the resume pings again", async () => {
    await script({
      steps: [
        { mode: "slow", delayMs: 300 },
        { mode: "json", answer: {} },
      ],
    });
    const { timers, lifecycle, lines, pingsDone } = setUp();
    // Once the request has reached the service, the 300 ms delay keeps the ping in flight while
    // the app is paused.
    await vi.waitFor(() => expect(service.requests).toHaveLength(1));
    lifecycle.moveTo("paused");
    // The printed body marks the end of the ping; only after it does an empty timer list mean
    // anything.
    await vi.waitFor(() => expect(lines).toContain(JSON.stringify(DEFAULT_ANSWER)), { timeout: 4000 });
    expect(timers.armed).toHaveLength(0);
    lifecycle.moveTo("resumed");
    await pingsDone(1);
    expect(pingQueries().map((q) => [q.l, q.f])).toEqual([
      ["1", "0"],
      ["0", "1"],
    ]);
  });

  it("clears the launch flag even when the first ping fails", async () => {
    await script({ steps: [{ mode: "drop" }, { mode: "json", answer: {} }] });
    const { timers, pingsDone } = setUp();
    // Passes although the ping was dropped, because a failed ping arms the next timer too.
    await pingsDone(1);
    timers.armed[0].fire();
    await pingsDone(2);
    expect(pingQueries().map((q) => q.l)).toEqual(["1", "0"]);
  });

  // Each row gives an answer and the state expected after it. A key that is absent or null leaves
  // its setting alone, and a splash delay is announced only when both bounds are there: 3 and 3
  // give 3, while 1 and null give nothing.
  it.each([
    ["isEnabled false", { answer: { isEnabled: false } }, { adsEnabled: false, interval: 120000, splash: [] }],
    ["interstitialDelay 0", { answer: { interstitialDelay: 0 } }, { adsEnabled: true, interval: 0, splash: [] }],
    ["only splashDelayMin", { answer: { splashDelayMin: 3 } }, { adsEnabled: true, interval: 120000, splash: [] }],
    [
      "equal splash bounds",
      { answer: { splashDelayMin: 3, splashDelayMax: 3 } },
      { adsEnabled: true, interval: 120000, splash: [3] },
    ],
    [
      "null keys",
      { answer: { isEnabled: null, interstitialDelay: null, splashDelayMin: 1, splashDelayMax: null } },
      { adsEnabled: true, interval: 120000, splash: [] },
    ],
  ])("applies the answer with %s", async (_name, step, expected) => {
    await script({ mode: "json", ...step });
    const { reporter, manager, splash, pingsDone } = setUp();
    await pingsDone(1);
    expect({ adsEnabled: reporter.adsEnabled, interval: manager.minInterval, splash }).toEqual(expected);
  });

  // The boolean is the expected `adsEnabled`. Keys read before the error keep their effect, so
  // `isEnabled: false` followed by a wrong `interstitialDelay` leaves ads off. A wrong `isEnabled`
  // stops the reading, so the 0 after it does not change the interval.
  it.each([
    [
      "max below min",
      { mode: "json", answer: { isEnabled: false, splashDelayMin: 5, splashDelayMax: 2 } },
      false,
      /RangeError/,
    ],
    [
      "a wrong type stops the reading",
      { mode: "json", answer: { isEnabled: false, interstitialDelay: "fast" } },
      false,
      /interstitialDelay/,
    ],
    ["a first wrong key", { mode: "json", answer: { isEnabled: "yes", interstitialDelay: 0 } }, true, /isEnabled/],
    ["a JSON array", { mode: "json", answer: [1, 2] }, true, /not a JSON object/],
    ["not JSON", { mode: "garbage" }, true, /SyntaxError/],
    ["an HTTP error page", { mode: "error" }, true, /SyntaxError/],
    ["an empty body", { mode: "empty" }, true, /SyntaxError/],
    ["no answer at all", { mode: "hang" }, true, /timed out/],
  ])(
    "writes the error for %s, keeps earlier keys' effect and arms the timer",
    async (_name, step, adsEnabled, error) => {
      await script(step);
      const { reporter, manager, timers, lines, pingsDone } = setUp();
      await pingsDone(1);
      // The error is the last line written, after the URL line and any body.
      expect(lines.at(-1)).toMatch(error);
      expect(reporter.adsEnabled).toBe(adsEnabled);
      expect(manager.minInterval).toBe(120000);
      expect(timers.live).toHaveLength(1);
    },
  );

  it("without service settings sends nothing, writes the error and still arms the timer", async () => {
    const { reporter, lines, pingsDone } = setUp(null);
    await pingsDone(1);
    await reporter.reportEvent();
    // A ping and an event report were both tried, yet there is one line: the report without
    // settings writes nothing.
    expect(lines).toEqual(["Error: No ping service settings"]);
    expect(service.requests).toHaveLength(0);
  });
});

describe("BuilderPingReporter event reports", () => {
  it("sends a signed impression that the service accepts; t is the signed time; the key is never written", async () => {
    const { reporter, lines, pingsDone, clock } = setUp();
    // The first ping must be over, or its lines could land after the report's and `lines.at(-1)`
    // would be the wrong one.
    await pingsDone(1);
    // Differs from the start time, so `t` proves that the clock is read when the report is made.
    clock.set(1_767_139_260_456);
    await reporter.reportEvent();
    const event = service.requests.find((r) => r.kind === "event");
    expect(event?.problems).toEqual([]);
    const query = Object.fromEntries(event?.query ?? []);
    expect(query.t).toBe("1767139260456");
    expect(query._s).toBe(expectedSignature(service.key, appUuid, "1767139260456"));
    // An HMAC-SHA1 value has 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters
    // without padding. The pattern admits no capitals.
    expect(query._s).toMatch(/^[a-z0-9_-]{27}$/);
    expect(lines.at(-1)).toBe(
      `Report url -> https://${new URL(service.url).host}/v3/event/?_v=3&a=${appUuid}&n=admob&e=i&t=1767139260456&_s=${query._s}`,
    );
    expect(lines.join("\n")).not.toContain(service.key);
    expect(JSON.stringify(service.requests)).not.toContain(service.key);
  });

  it("is rejected by the service when signed with another key, and the failure is only written", async () => {
    const { reporter, lines, pingsDone } = setUp({ baseUrl: service.url, serviceKey: "deadbeef" });
    await pingsDone(1);
    // The promise resolves even though the service refuses the report, so a caller that does not
    // wait gets no unhandled rejection.
    await expect(reporter.reportEvent()).resolves.toBeUndefined();
    expect(service.requests.find((r) => r.kind === "event")?.problems).toEqual(["bad signature"]);
    // The URL line is still the last one, so the refusal adds no line of its own.
    expect(lines.at(-1)).toMatch(/^Report url -> /);
  });
});

describe("signature pieces", () => {
  it("URL-safe Base64 matches Node's for every padding length", () => {
    // The lengths 0, 1, 2, 3 and 7 cover each remainder of 3. The high bytes reach the two
    // URL-safe characters: 0xfb, 0xff, 0xbf encodes to "-_-_".
    for (const bytes of [[], [0xfb], [0xfb, 0xff], [0xfb, 0xff, 0xbf], [0, 1, 2, 3, 250, 251, 252]]) {
      const data = Uint8Array.from(bytes);
      // Node leaves the padding out, so it is stripped before comparing; the next check shows that
      // this encoder keeps it.
      expect(base64UrlEncode(data).replaceAll("=", "")).toBe(Buffer.from(data).toString("base64url"));
      expect(base64UrlEncode(data).length % 4).toBe(0);
    }
  });

  it("randomIntInRange includes both bounds and refuses max below min", () => {
    expect(randomIntInRange(2, 5, new ScriptedRandom([0]))).toBe(2);
    // A draw just below 1 must reach the upper bound itself, so the range 2 to 5 has four possible
    // results.
    expect(randomIntInRange(2, 5, new ScriptedRandom([0.9999]))).toBe(5);
    expect(() => randomIntInRange(5, 2, new ScriptedRandom([0]))).toThrow(RangeError);
  });
});
