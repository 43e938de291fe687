/*
 * Runs the start-up chain against a fake platform and services, and checks what each stage hands
 * on to the next. setup builds a fresh environment for each case; the ad start-up passed to it
 * decides whether the chain goes on, waits or fails. Attaching the root is noted in a journal,
 * while reports, log lines and hooks are read from the fakes. The first group enters at
 * startGuardedApp, the second directly at startAppAfterAdStartup.
 */
import { describe, expect, it, vi } from "vitest";
import { testAppConfig } from "@/app/testing/screenFixtures";
import { testPlatform, testServices } from "@/app/testing/testPlatform";
import type { AppConfig } from "@/core/config";
import type { NavigationHook } from "@/core/navigation/navigationController";
import { type StartupEnvironment, startAppAfterAdStartup, startGuardedApp } from "./startup";

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Cases need it because startGuardedApp starts the ad start-up without awaiting it.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The default ad start-up finishes at once, so a case passes its own only to hold it, fail it or
 * look at the state while it runs.
 */
function setup(runAdStartup: (config: AppConfig) => Promise<void> = async () => {}) {
  const platform = testPlatform();
  const hook: NavigationHook = { takeOver: () => false, onNavigate: () => {} };
  const services = testServices({ runAdStartup: vi.fn(runAdStartup), analyticsHook: () => hook });
  const journal: string[] = [];
  const errorEvents = new EventTarget();
  const env: StartupEnvironment = {
    platform,
    services,
    crashReportSampleRate: 0.25,
    errorEvents,
    attachRoot: () => journal.push("attach"),
  };
  return { platform, services, journal, env, hook, errorEvents };
}

describe("startGuardedApp", () => {
  it("initialises crash reporting with the DSN, release name, sample rate and breadcrumb hook, then sets the scope", async () => {
    const { platform, env } = setup();
    const config = testAppConfig();
    await startGuardedApp(config, env);
    // The release joins the fixture's fields: com.example.shell, 1.2.3 and 45 with plus signs,
    // then 7.8 after the at sign.
    expect(platform.crashReport.options).toMatchObject({
      dsn: "http://key@127.0.0.1:1/1",
      release: "com.example.shell+1.2.3+45@7.8",
      sampleRate: 0.25,
    });
    expect(platform.crashReport.user).toBe("123456");
    expect(Object.fromEntries(platform.crashReport.tags)).toEqual({
      builderVersion: "7.8",
      appId: "com.example.shell",
      appVersion: "1.2.3",
      versionCode: "45",
    });
  });

  it("hands the scope's user and tags over before the app runs, so reports raised meanwhile carry them", async () => {
    let userWhenAppRan: string | undefined;
    // This runs in place of the ad start-up, which init's app runner starts, so it sees the user
    // only if the scope was configured before.
    const { platform, env } = setup(async () => {
      userWhenAppRan = platform.crashReport.user;
    });
    await startGuardedApp(testAppConfig(), env);
    expect(userWhenAppRan).toBe("123456");
  });

  it("silences the debug-print hook", async () => {
    const { platform, env } = setup();
    platform.debugPrint.print("before");
    await startGuardedApp(testAppConfig(), env);
    platform.debugPrint.print("after");
    expect(platform.debugPrint.lines).toEqual(["before"]);
  });

  it("launches the UI only when the ad start-up has finished, without waiting for analytics", async () => {
    let finishAds = () => {};
    const { env, journal, platform, services } = setup(
      () =>
        new Promise<void>((resolve) => {
          finishAds = resolve;
        }),
    );
    // This returns although the ad promise is still pending, so the next checks see the state
    // before the launch: ad start-up called, no root, no analytics.
    await startGuardedApp(testAppConfig(), env);
    expect(services.runAdStartup).toHaveBeenCalledTimes(1);
    expect(journal).toEqual([]);
    expect(platform.analyticsBackend.initializeCalls).toBe(0);

    finishAds();
    await settle();
    expect(journal).toEqual(["attach"]);
    expect(platform.analyticsBackend.initializeCalls).toBe(1);
  });

  it("reports a failed ad start-up and still launches the UI", async () => {
    const failure = new Error("ad SDK failed");
    const { env, journal, platform } = setup(async () => {
      throw failure;
    });
    await startGuardedApp(testAppConfig(), env);
    await settle();
    expect(platform.crashReport.captured.map((event) => event.error)).toEqual([failure]);
    expect(journal).toEqual(["attach"]);
  });

  it("sends uncaught errors and unhandled rejections, with their stacks, to the crash-report client", async () => {
    const { env, errorEvents, platform } = setup();
    await startGuardedApp(testAppConfig(), env);
    const uncaught = new Error("uncaught");
    const rejected = new Error("rejected");
    // The listeners read only error, message and reason, so a plain Event given those fields can
    // stand for the browser's own event classes.
    errorEvents.dispatchEvent(Object.assign(new Event("error"), { error: uncaught, message: "uncaught" }));
    errorEvents.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: rejected }));
    // With a null error the listener makes a new Error from the message, hence expect.any(Error)
    // for the third capture and the message check at the end.
    errorEvents.dispatchEvent(Object.assign(new Event("error"), { error: null, message: "Script error." }));
    await settle();
    const captured = platform.crashReport.captured;
    expect(captured.map((event) => event.error)).toEqual([uncaught, rejected, expect.any(Error)]);
    expect(captured[0].stack).toBe(uncaught.stack);
    expect((captured[2].error as Error).message).toBe("Script error.");
  });

  it("reports a failing crash-report initialisation instead of losing it", async () => {
    const { env, platform, journal } = setup();
    // startGuardedApp catches the rejected init and reports it through the same client, which can
    // still capture here.
    platform.crashReport.initError = new Error("no transport");
    await startGuardedApp(testAppConfig(), env);
    expect(platform.crashReport.captured.map((event) => (event.error as Error).message)).toEqual(["no transport"]);
    expect(journal).toEqual([]);
  });
});

describe("analytics start", () => {
  it("adds the analytics hook after the hooks already there once the back-end is ready", async () => {
    const { env, platform, services, hook } = setup();
    const adHook: NavigationHook = { takeOver: () => false, onNavigate: () => {} };
    services.navigationController.addHook(adHook);
    await startAppAfterAdStartup(testAppConfig(), env);
    // The awaited promise completes after launchApp, which leaves analytics pending, so only the
    // hook added beforehand is there.
    expect(services.navigationController.hooks).toEqual([adHook]);
    platform.analyticsBackend.succeed();
    await settle();
    expect(services.navigationController.hooks).toEqual([adHook, hook]);
    expect(platform.devLog.lines).toEqual([]);
  });

  it("logs the two lines of a failed start and adds no hook", async () => {
    const { env, platform, services } = setup();
    await startAppAfterAdStartup(testAppConfig(), env);
    // The log gets a fixed line and then the error's message, without its name or stack.
    platform.analyticsBackend.fail(new Error("Firebase: Need to provide options (app/no-options)."));
    await settle();
    expect(platform.devLog.lines).toEqual([
      "Firebase init(analytics) failed",
      "Firebase: Need to provide options (app/no-options).",
    ]);
    expect(services.navigationController.hooks).toEqual([]);
  });
});
