/*
 * Checks the sampling rule by itself and then the client that applies it. The client gets a fake
 * SDK through its loader and scripted draws as its random source, so no real SDK is loaded and
 * each sampling decision is known beforehand. Tests reach the hooks the client passed to the SDK
 * through the options the fake recorded, and call them directly as the SDK would.
 */
import { describe, expect, it, vi } from "vitest";
import { ScriptedRandom } from "@/platform/clock/clock.double";
import { shouldSendEvent } from "./crashReport";
import { SentryCrashReportClient } from "./crashReport.web";

/**
 * A type-level import is erased, so it does not load the SDK.
 */
type SentryModule = typeof import("@sentry/react");
type InitOptions = NonNullable<Parameters<SentryModule["init"]>[0]>;

function fakeSentry() {
  let options: InitOptions | undefined;
  const sentry = {
    init: vi.fn((given: InitOptions) => {
      options = given;
      return undefined;
    }),
    setUser: vi.fn(),
    setTag: vi.fn(),
    captureException: vi.fn(),
    addBreadcrumb: vi.fn(),
    makeBrowserOfflineTransport: vi.fn(() => vi.fn()),
  };
  // Options is a function because init fills the variable later; a plain property would stay
  // undefined.
  return { sentry, options: () => options! };
}

describe("error-event sampling", () => {
  it.each([
    [0, true],
    [0.05, true],
    [0.1, true],
    [0.1000001, false],
    [0.99, false],
  ])("at 0.1 a draw of %d sends: %s", (draw, sent) => {
    // The comparison includes the rate itself: a draw of 0.1 sends, 0.1000001 does not.
    expect(shouldSendEvent(0.1, new ScriptedRandom([draw]))).toBe(sent);
  });

  it("sends about one report in ten", () => {
    // Stepping by 0.618034 and keeping the fraction (0, 0.618, 0.236, 0.854 and so on) spreads the
    // draws evenly over [0, 1), and the same way on each run.
    const draws = Array.from({ length: 1000 }, (_, i) => (i * 0.618034) % 1);
    const random = new ScriptedRandom(draws);
    // The filter ignores its own element: each call takes the next draw from the scripted source,
    // which holds the same list in the same order.
    const sent = draws.filter(() => shouldSendEvent(0.1, random)).length;
    // About 100 of the 1000 draws are expected at or below 0.1, so the bounds leave 20 on either
    // side.
    expect(sent).toBeGreaterThan(80);
    expect(sent).toBeLessThan(120);
  });
});

describe("SentryCrashReportClient", () => {
  async function started(draws: number[]) {
    const fake = fakeSentry();
    const client = new SentryCrashReportClient(
      new ScriptedRandom(draws),
      async () => fake.sentry as unknown as SentryModule,
    );
    const runner = vi.fn();
    await client.init(
      { dsn: "http://k@127.0.0.1:1/2", release: "r", sampleRate: 0.1, beforeBreadcrumb: (b) => b },
      runner,
    );
    return { fake, client, runner };
  }

  it("samples in beforeSend with its random source and leaves the SDK's own rate at 1", async () => {
    // Draws are used in order: 0.05 lets the first event through and 0.5 drops the second. A draw
    // taken anywhere before the first send would shift them and fail the test.
    const { fake } = await started([0.05, 0.5]);
    const options = fake.options();
    expect(options).toMatchObject({ dsn: "http://k@127.0.0.1:1/2", release: "r", sampleRate: 1 });
    const event = { message: "x" } as Parameters<NonNullable<InitOptions["beforeSend"]>>[0];
    // Each call of the hook takes one draw, so the same event can pass once and be dropped the
    // next time.
    const send = options.beforeSend!;
    expect(send(event, {})).toBe(event);
    expect(send(event, {})).toBeNull();
  });

  it("leaves out the SDK's global error handlers, since the app reports uncaught errors itself", async () => {
    const { fake } = await started([0]);
    // The option is given as a function from the SDK's default integrations to those to keep, so
    // it can be tried on a made-up list.
    const integrations = fake.options().integrations as (defaults: { name: string }[]) => { name: string }[];
    const kept = integrations([{ name: "GlobalHandlers" }, { name: "BrowserApiErrors" }, { name: "Dedupe" }]);
    expect(kept.map((integration) => integration.name)).toEqual(["Dedupe"]);
  });

  it("keeps errors that arrive before the SDK is up and sends them once it is", async () => {
    const fake = fakeSentry();
    const client = new SentryCrashReportClient(
      new ScriptedRandom([0]),
      async () => fake.sentry as unknown as SentryModule,
    );
    const early = new Error("too early");
    // Completes although init has not run: the client takes the error without waiting for the SDK.
    await client.captureException(early);
    expect(fake.sentry.captureException).not.toHaveBeenCalled();
    await client.init({ dsn: "d", release: "r", sampleRate: 1, beforeBreadcrumb: (b) => b }, () => {});
    // Both the count and the identity matter: the same Error object arrives, and it is not sent
    // twice.
    expect(fake.sentry.captureException).toHaveBeenCalledExactlyOnceWith(early);
  });

  it("calls the app runner once initialised and captures errors as Error values", async () => {
    const { fake, client, runner } = await started([0]);
    expect(runner).toHaveBeenCalledTimes(1);
    // A string carries no stack of its own, so the one passed beside it must end up on the Error
    // made from it.
    await client.captureException("plain text", "at somewhere");
    const captured = fake.sentry.captureException.mock.calls[0][0] as Error;
    expect(captured).toBeInstanceOf(Error);
    expect(captured.message).toBe("plain text");
    expect(captured.stack).toBe("at somewhere");
    client.configureScope((scope) => {
      scope.setUser("123456");
      scope.setTag("appId", "a");
    });
    expect(fake.sentry.setUser).toHaveBeenCalledWith({ id: "123456" });
    expect(fake.sentry.setTag).toHaveBeenCalledWith("appId", "a");
  });
});
