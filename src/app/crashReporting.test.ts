/*
 * Checks three things: how the breadcrumb hook treats its hint, how the release name is put
 * together, and which way round the observer records a navigation. A recording client stands
 * behind the observer, so its breadcrumbs can be read back in order.
 */
import { describe, expect, it } from "vitest";
import { testAppConfig } from "@/app/testing/screenFixtures";
import { RecordingCrashReportClient } from "@/platform/crashReport/crashReport.double";
import { activityBreadcrumbHook, CrashReportBreadcrumbObserver, releaseName } from "./crashReporting";

describe("activityBreadcrumbHook", () => {
  it("adds a text hint under activity, to a copy without data or to the existing data", () => {
    const bare = { category: "ui.click" };
    expect(activityBreadcrumbHook(bare, "PlayerScreen")).toEqual({
      category: "ui.click",
      data: { activity: "PlayerScreen" },
    });
    // The hook spreads the breadcrumb into a new object, so the caller's own must still have no
    // data.
    expect(bare).toEqual({ category: "ui.click" });
    expect(activityBreadcrumbHook({ data: { url: "/a" } }, "Home")).toEqual({ data: { url: "/a", activity: "Home" } });
  });

  it.each([[undefined], [{ input: "x" }], [42]])("leaves the breadcrumb unchanged for the hint %j", (hint) => {
    const breadcrumb = { category: "navigation", data: { to: "/about" } };
    // The check is for identity: a hint that is no string returns the very object passed in, not
    // an equal copy.
    expect(activityBreadcrumbHook(breadcrumb, hint)).toBe(breadcrumb);
  });
});

describe("crash-report wiring", () => {
  it("names the release <applicationId>+<appVersion>+<versionCode>@<builderVersion>", () => {
    expect(releaseName(testAppConfig({ versionCode: 1001 }))).toBe("com.example.shell+1.2.3+1001@7.8");
  });

  it("leaves a navigation breadcrumb for every push and pop", () => {
    const client = new RecordingCrashReportClient();
    const observer = new CrashReportBreadcrumbObserver(client);
    observer.onPush({ id: 2, name: "/about" }, { id: 1, name: "/home" });
    // The arguments equal those of the push, but a pop leaves the first route for the second, so
    // "from" and "to" swap.
    observer.onPop({ id: 2, name: "/about" }, { id: 1, name: "/home" });
    observer.onPush({ id: 3, name: undefined }, { id: 1, name: "/home" });
    expect(client.breadcrumbs.map((crumb) => crumb.data)).toEqual([
      { state: "didPush", from: "/home", to: "/about" },
      { state: "didPop", from: "/about", to: "/home" },
      { state: "didPush", from: "/home" },
    ]);
  });
});
