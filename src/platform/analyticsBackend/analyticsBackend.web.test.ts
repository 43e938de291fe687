import { describe, expect, it } from "vitest";
import { FirebaseAnalyticsBackend } from "./analyticsBackend.web";

// Runs the real SDK: a version whose entry points or start-up errors differ fails here, not in a browser.
describe("FirebaseAnalyticsBackend", () => {
  it("fails its start with the SDK's own error when no options are configured", async () => {
    await expect(new FirebaseAnalyticsBackend().initialize()).rejects.toMatchObject({
      name: "FirebaseError",
      code: "app/no-options",
    });
  });

  it("starts the app with configured options and refuses analytics where the browser cannot store its data", async () => {
    const options = { apiKey: "test-key", appId: "1:1:web:1", projectId: "melodivo-test", measurementId: "G-TEST" };
    // jsdom has no IndexedDB, which the analytics SDK needs.
    await expect(new FirebaseAnalyticsBackend(options).initialize()).rejects.toThrow(
      "Analytics is not supported in this browser",
    );
    const { getApp } = await import("firebase/app");
    expect(getApp().options).toMatchObject(options);
  });
});
