/*
 * Checks what `AdMobInitializer.initialize` prints and answers when the SDK start completes, is
 * slow or fails. Each test starts it without awaiting, settles the doubled SDK or the clock, then
 * compares the collected lines exactly. Timers are faked, so the 3 s limit passes only when a test
 * advances it.
 */
import { fakeAds } from "@/ads/testing/adFixtures";
import { AdMobInitializer } from "./adMobInitializer";

const adapter = (description: string) => ({ state: "ready" as const, description, latency: 12 });

describe("AdMobInitializer.initialize", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The header is printed inside the loop, so two adapters give four lines, in the Map's insertion
  // order.
  it("writes the header line before every adapter, in the table's order", async () => {
    const { sdk, lines, pieces } = fakeAds();
    const started = AdMobInitializer.initialize(pieces);
    sdk.completeInit({
      adapterStatuses: new Map([
        ["first.Adapter", adapter("ready one")],
        ["second.Adapter", adapter("ready two")],
      ]),
    });
    await expect(started).resolves.toBe(true);
    expect(lines).toEqual([
      ":::Admob adapters:::",
      "first.Adapter::ready one",
      ":::Admob adapters:::",
      "second.Adapter::ready two",
    ]);
  });

  it("writes nothing for a status without adapters", async () => {
    const { sdk, lines, pieces } = fakeAds();
    const started = AdMobInitializer.initialize(pieces);
    sdk.completeInit({ adapterStatuses: new Map() });
    await expect(started).resolves.toBe(true);
    expect(lines).toEqual([]);
  });

  it("answers true after 3 s with only the timeout line when the SDK is slow, and ignores its late status", async () => {
    const { sdk, lines, pieces } = fakeAds();
    let result: boolean | undefined;
    void AdMobInitializer.initialize(pieces).then((value) => {
      result = value;
    });
    // At 2999 ms the answer is still open; one more millisecond rejects the limit promise and
    // settles it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    // The race is already decided, so this status is dropped; advancing by 0 lets pending promise
    // callbacks run before the comparison.
    sdk.completeInit({ adapterStatuses: new Map([["late.Adapter", adapter("late")]]) });
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toEqual([":::Admob initialize timeout:::"]);
  });

  // A rejected start reaches the same catch as the limit, so "no network" is not printed.
  it("answers true with the timeout line when the SDK fails to start", async () => {
    const { sdk, lines, pieces } = fakeAds();
    const started = AdMobInitializer.initialize(pieces);
    sdk.failInit(new Error("no network"));
    await expect(started).resolves.toBe(true);
    expect(lines).toEqual([":::Admob initialize timeout:::"]);
  });
});
