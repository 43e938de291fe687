/*
 * Checks that the analytics switch starts on, follows the stored preference once the read ends,
 * and never holds a navigation. A fake store is passed through `AnalyticsPreferences`, whose
 * `isEnabled` feeds the settings; the failure case replaces that read with a rejecting one.
 */
import { describe, expect, it, vi } from "vitest";
import { testScreen } from "@/app/testing/screenFixtures";
import { FakePreferenceStore } from "@/platform/preferences/preferences.double";
import { AnalyticsPreferences, AnalyticsSettings } from "./analyticsSettings";

/**
 * A timer callback runs after the pending promise callbacks, so the preference read has settled by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AnalyticsSettings", () => {
  it.each<{ stored: Record<string, boolean>; after: boolean }>([
    { stored: {}, after: true },
    { stored: { FIREBASE_ANALYTICS_ENABLED: false }, after: false },
    { stored: { FIREBASE_ANALYTICS_ENABLED: true }, after: true },
  ])("is on at creation and then follows the stored value ($stored)", async ({ stored, after }) => {
    const preferences = new AnalyticsPreferences(async () => new FakePreferenceStore(stored));
    const settings = new AnalyticsSettings(preferences.isEnabled);
    // The read resolves asynchronously, so right after construction the default still stands.
    expect(settings.enabled).toBe(true);
    await flush();
    expect(settings.enabled).toBe(after);
  });

  it("fetches the preference store once for every read", async () => {
    const fetchStore = vi.fn(async () => new FakePreferenceStore());
    const preferences = new AnalyticsPreferences(fetchStore);
    // Both calls come before the fetch resolves; they share it because the promise is cached
    // rather than the store.
    const [first, second] = await Promise.all([preferences.preferences(), preferences.preferences()]);
    await preferences.isEnabled();
    expect(first).toBe(second);
    expect(fetchStore).toHaveBeenCalledTimes(1);
  });

  it("stays on when the read fails, leaving the failure to the caller's error scope", async () => {
    const failure = new Error("store unavailable");
    const read = vi.fn(() => Promise.reject(failure));
    const unhandled = vi.fn();
    // The constructor adds no `catch`, so the rejection surfaces only at process level.
    process.on("unhandledRejection", unhandled);
    const settings = new AnalyticsSettings(read);
    await flush();
    process.off("unhandledRejection", unhandled);
    expect(settings.enabled).toBe(true);
    expect(unhandled).toHaveBeenCalledWith(failure, expect.anything());
  });

  it("as a navigation hook declines every navigation and never runs the continuation", () => {
    const settings = new AnalyticsSettings(async () => true);
    const proceed = vi.fn();
    const item = testScreen({ route: "/x", title: "X" });
    expect(settings.takeOver(item, proceed)).toBe(false);
    settings.onNavigate(item);
    expect(proceed).not.toHaveBeenCalled();
  });
});
