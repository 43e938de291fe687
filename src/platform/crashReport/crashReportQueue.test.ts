/*
 * Drives the crash-report client end to end and checks that a report survives two gaps: the
 * service being unreachable, and the SDK's code still loading. Each case points the client at a
 * local sink, hands it errors, then polls the events the sink received. The sink variable is
 * shared with the cleanup, which closes the SDK before the sink. The IndexedDB import is there for
 * its side effect of installing the globals the queue needs.
 */
import "fake-indexeddb/auto";
import { close } from "@sentry/react";
import { type CrashSink, startCrashSink } from "@tools/crash-sink.mjs";
import { afterEach, expect, it, vi } from "vitest";
import { mathRandom } from "@/platform/clock/clock.web";
import { SentryCrashReportClient } from "./crashReport.web";

// The real SDK and its offline transport, against the real crash sink stopped and started again.
// IndexedDB, which the transport keeps its queue in, is the in-memory one of fake-indexeddb.

interface SinkEvent {
  exception?: { values?: { value?: string }[] };
}

let sink: CrashSink | undefined;

afterEach(async () => {
  // Each case starts a client of its own, as each start of the app does once.
  await close();
  await sink?.close();
  sink = undefined;
});

/** A sink's port, free again once the sink is stopped, as a service that is down. */
async function stoppedSinkPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number matters later: the client's DSN is fixed
  // at init, so the sink must come back on this same port.
  const stopped = await startCrashSink({ port: 0 });
  await stopped.close();
  return Number(new URL(stopped.url).port);
}

/**
 * An event without an exception yields undefined here rather than being dropped, so callers must
 * tolerate undefined entries.
 */
const messages = (events: readonly SinkEvent[]) =>
  events.flatMap((event) => event.exception?.values?.map((v) => v.value));

// The rows differ only in whether an "online" event is dispatched after the sink returns. The 300
// ms pause and the 15 s wait fit inside the 20 s case limit, so a report that never arrives fails
// on the assertion, not on the case timeout.
it.each([
  { name: "when the browser is back online", online: true },
  { name: "on the client's own retry, the browser having stayed online", online: false },
])(
  "a report raised while the sink cannot be reached is kept and sent once it can, $name",
  async ({ online }) => {
    const port = await stoppedSinkPort();
    const client = new SentryCrashReportClient(mathRandom);
    await client.init(
      {
        dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/4242`,
        release: "test+1.0.0+1@1",
        sampleRate: 1,
        beforeBreadcrumb: (breadcrumb) => breadcrumb,
      },
      () => undefined,
    );
    // The text differs per row, so a report from one row cannot satisfy the wait of the other.
    const message = `raised while the sink is down (${online ? "online event" : "retry"})`;
    await client.captureException(new Error(message));
    // Time for the send to fail and the report to be put in the queue.
    await new Promise((resolve) => setTimeout(resolve, 300));

    sink = await startCrashSink({ port });
    if (online) window.dispatchEvent(new Event("online"));
    await vi.waitFor(() => expect(messages(sink?.events ?? [])).toContain(message), { timeout: 15_000, interval: 100 });
  },
  20_000,
);

it("runs the app at once and sends what came before its SDK was up, in order and with the scope", async () => {
  sink = await startCrashSink({ port: 0 });
  // The promise below runs its executor synchronously, so this placeholder is replaced by the real
  // resolver before anything can call it.
  let sdkArrives = () => {};
  const arrived = new Promise<void>((resolve) => {
    sdkArrives = resolve;
  });
  // The loader hangs until the test releases it, which keeps the client in the phase where calls
  // are queued.
  const client = new SentryCrashReportClient(mathRandom, async () => {
    await arrived;
    return import("@sentry/react");
  });
  const stamp = Date.now();
  const first = `first before the SDK ${stamp}`;
  const second = `second before the SDK ${stamp}`;
  // Queued before both errors, so the replay applies the user and the tag first and both events
  // carry them.
  client.configureScope((scope) => {
    scope.setUser("284613");
    scope.setTag("appId", "com.example.early");
  });
  let appRan = false;
  const initialised = client.init(
    { dsn: sink.env.VITE_CRASH_REPORT_DSN, release: "early+1.0.0+1@1", sampleRate: 1, beforeBreadcrumb: (b) => b },
    () => {
      appRan = true;
      client.addBreadcrumb({ type: "navigation", category: "navigation", data: { state: "didPush", to: "/start" } });
      void client.captureException(new Error(first));
    },
  );
  // The client calls the app runner before its first await, so the flag is set although init is
  // still pending.
  expect(appRan).toBe(true);
  // A plain string with a stack, to cover a thrown value that is not an Error. Awaiting it does
  // not hang, because without the SDK the call only queues.
  await client.captureException(second, "at the start");
  sdkArrives();
  await initialised;

  interface EarlyEvent extends SinkEvent {
    timestamp: number;
    user?: { id?: string };
    tags?: Record<string, string>;
    breadcrumbs?: { category?: string; data?: Record<string, string> }[];
  }
  // Sorted by the events' own timestamps, so the order check does not depend on which request
  // reached the sink first.
  const ours = () =>
    ((sink?.events ?? []) as unknown as EarlyEvent[])
      .filter((event) => [first, second].includes(messages([event])[0] ?? ""))
      .sort((a, b) => a.timestamp - b.timestamp);
  await vi.waitFor(() => expect(ours()).toHaveLength(2), { timeout: 10_000, interval: 50 });
  const events = ours();
  expect(events.map((event) => messages([event])[0])).toEqual([first, second]);
  for (const event of events) {
    expect(event.user?.id).toBe("284613");
    expect(event.tags).toMatchObject({ appId: "com.example.early" });
    expect(event.breadcrumbs?.some((crumb) => crumb.data?.to === "/start")).toBe(true);
  }
});
