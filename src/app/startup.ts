import type { AppConfig } from "@/core/config";
import type { NavigationController, NavigationHook } from "@/core/navigation/navigationController";
import type { AppServices } from "@/core/services/appServices";
import type { Platform } from "@/platform";
import type { CrashReportClient } from "@/platform/crashReport";
import type { DevLog } from "@/platform/devLog";
import { activityBreadcrumbHook, configureCrashReporting, releaseName } from "./crashReporting";

/** What the start-up chain works with. */
export interface StartupEnvironment {
  readonly platform: Platform;
  readonly services: AppServices;
  /** Share of error events the crash-report client sends. */
  readonly crashReportSampleRate: number;
  /** Where uncaught errors and unhandled rejections surface (the window). */
  readonly errorEvents: EventTarget;
  /** Attaches the root screen element. */
  readonly attachRoot: (config: AppConfig) => void;
}

/** The replacement of the debug-print hook: prints nothing. */
function silentDebugPrint(_message: string | undefined, _wrapWidth?: number): void {}

/** Hands an uncaught error with its stack to the crash-report client; completes once the client has it. */
export function reportUncaughtError(client: CrashReportClient, error: unknown, stack?: string): Promise<void> {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  return client.captureException(error, trace).catch(() => {
    // The reporter itself failing must not raise a new uncaught error.
  });
}

/**
 * The guarded error scope of the browser: every error that nothing else handles (uncaught errors,
 * unhandled rejections) goes to `handler`. Answers the function that removes the scope.
 */
function installGuardedScope(
  target: EventTarget,
  handler: (error: unknown, stack: string | undefined) => void,
): () => void {
  const onError = (event: Event) => {
    const errorEvent = event as ErrorEvent;
    const error = errorEvent.error ?? new Error(errorEvent.message || "Uncaught error");
    handler(error, error instanceof Error ? error.stack : undefined);
  };
  const onRejection = (event: Event) => {
    const reason = (event as PromiseRejectionEvent).reason;
    handler(reason, reason instanceof Error ? reason.stack : undefined);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

/**
 * Silences the debug-print hook, then runs the rest inside the guarded error scope: the
 * crash-report client is initialised (its app runner starts the ad start-up without waiting for
 * it), with the scope's user and tags. They are handed over first, so that a client still coming
 * up puts them on every report, those raised before it was up included.
 */
export async function startGuardedApp(config: AppConfig, env: StartupEnvironment): Promise<void> {
  const { platform } = env;
  platform.debugPrint.replace(silentDebugPrint);
  const report = (error: unknown, stack: string | undefined) => {
    void reportUncaughtError(platform.crashReport, error, stack);
  };
  installGuardedScope(env.errorEvents, report);
  try {
    platform.crashReport.configureScope((scope) => configureCrashReporting(scope, config));
    await platform.crashReport.init(
      {
        dsn: config.crashReportSettings.dsn,
        release: releaseName(config),
        sampleRate: env.crashReportSampleRate,
        beforeBreadcrumb: activityBreadcrumbHook,
      },
      () => {
        void startAppAfterAdStartup(config, env);
      },
    );
  } catch (error) {
    report(error, error instanceof Error ? error.stack : undefined);
  }
}

/**
 * Starts the ad start-up and launches the UI when it has finished. When it fails, the error is
 * reported and the UI still launches, so that the app never stays without a screen.
 */
export function startAppAfterAdStartup(config: AppConfig, env: StartupEnvironment): Promise<void> {
  let adStartup: Promise<void>;
  try {
    adStartup = env.services.runAdStartup(config);
  } catch (error) {
    adStartup = Promise.reject(error);
  }
  return adStartup.then(
    () => launchApp(config, env),
    async (error: unknown) => {
      await reportUncaughtError(env.platform.crashReport, error);
      launchApp(config, env);
    },
  );
}

/** The launch step: the analytics back-end starts (not awaited), then the root is attached. */
function launchApp(config: AppConfig, env: StartupEnvironment): void {
  const { platform, services } = env;
  platform.analyticsBackend.initialize().then(
    () => onAnalyticsReady(services.navigationController, services.analyticsHook),
    (error: unknown) => onAnalyticsInitError(platform.devLog, error),
  );
  env.attachRoot(config);
}

/** The analytics hook joins the navigation hooks, after those of the ad start-up. */
function onAnalyticsReady(controller: NavigationController, analyticsHook: (() => NavigationHook) | undefined): void {
  if (analyticsHook) controller.addHook(analyticsHook());
}

function onAnalyticsInitError(devLog: DevLog, error: unknown): void {
  devLog.log("Firebase init(analytics) failed");
  devLog.log(error instanceof Error ? error.message : String(error));
}
