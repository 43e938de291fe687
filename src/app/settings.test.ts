/*
 * Checks how build variables and, in browser-test builds, local storage turn into the app's
 * settings. The settings are computed once, when their module is evaluated, so a test must stub
 * and store its values before settingsWith imports a fresh copy. Stubs and storage are cleared
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_STALL_LIMIT_MS } from "@/platform/playbackEngine";

/** The settings as a build with these variables reads them. */
async function settingsWith(env: Record<string, string | undefined>) {
  // Without this the import would return the module cached by an earlier test, with that test's
  // values.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return (await import("./settings")).appSettings;
}

afterEach(() => {
  vi.unstubAllEnvs();
  localStorage.clear();
});

describe("settings", () => {
  it.each([
    { name: "none without one", given: undefined, key: "" },
    { name: "none for an empty one", given: "", key: "" },
    { name: "the one it was given", given: "0badc0de", key: "0badc0de" },
  ])("the ping service key of a build is $name: there is no default", async ({ given, key }) => {
    expect((await settingsWith({ VITE_PING_SERVICE_KEY: given })).pingServiceKey).toBe(key);
  });

  it("each setting is read by its own name", async () => {
    const settings = await settingsWith({
      VITE_FILE_HOST_URL: "http://files.test/",
      VITE_CRASH_REPORT_SAMPLE_RATE: "1",
      VITE_SHOP_DOMAIN: "shop.test/",
    });
    // The trailing slash is cut from the file host but kept on the shop domain, which needs it for
    // the path added later. The rate arrives as the text "1" and comes out as a number, at the
    // upper end of the accepted range 0 to 1.
    expect(settings).toMatchObject({
      fileHostUrl: "http://files.test",
      crashReportSampleRate: 1,
      shopDomain: "shop.test/",
    });
  });

  it.each([
    { name: "the vendor's without one", given: undefined, cdn: "https://cdn.shopify.com" },
    { name: "the one it was given", given: "http://127.0.0.1:5286/", cdn: "http://127.0.0.1:5286" },
  ])("the shop's image CDN is $name", async ({ given, cdn }) => {
    expect((await settingsWith({ VITE_SHOP_CDN_URL: given })).shopImageCdnUrl).toBe(cdn);
  });

  it.each([
    { name: "browser tests shorten it per browser context", e2e: "1", stored: "1500", limit: 1500 },
    {
      name: "a stored value that is no duration keeps the default",
      e2e: "1",
      stored: "soon",
      limit: DEFAULT_STALL_LIMIT_MS,
    },
    {
      name: "outside the browser tests the stored value counts for nothing",
      e2e: undefined,
      stored: "1500",
      limit: DEFAULT_STALL_LIMIT_MS,
    },
  ])("the playback no-progress limit: $name", async ({ e2e, stored, limit }) => {
    // "1500" becomes 1500, while "soon" becomes NaN and gives way to the default. Without VITE_E2E
    // the storage is not read at all.
    localStorage.setItem("melodivo.e2e.stallLimitMs", stored);
    expect((await settingsWith({ VITE_E2E: e2e })).playbackStallLimitMs).toBe(limit);
  });

  it.each([
    { name: "the shop demo", key: "melodivo.e2e.shopDemo", e2e: "1", choice: "shop" },
    { name: "floating headers", key: "melodivo.e2e.floatingHeader", e2e: "1", choice: "floatingHeader" },
    { name: "nothing outside them", key: "melodivo.e2e.floatingHeader", e2e: undefined, choice: "melodivo" },
  ])("the configuration a browser test stores for its context: $name", async ({ key, e2e, choice }) => {
    // Only the stored text "1" switches a flag on.
    localStorage.setItem(key, "1");
    expect((await settingsWith({ VITE_E2E: e2e })).appConfigChoice).toBe(choice);
  });
});
