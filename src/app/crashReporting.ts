import type { AppConfig } from "@/core/config";
import type { NavigatorRoute, PageObserver } from "@/core/navigation/pageStack";
import type { Breadcrumb, CrashReportClient, CrashReportScope } from "@/platform/crashReport";

/** The release name: application id, "+", app version, "+", version code, "@", builder version. */
export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Stores a text hint under "activity" in the breadcrumb's data; any other hint changes nothing. */
export function activityBreadcrumbHook(breadcrumb: Breadcrumb, hint?: unknown): Breadcrumb {
  if (typeof hint !== "string") return breadcrumb;
  return { ...breadcrumb, data: { ...(breadcrumb.data ?? {}), activity: hint } };
}

/** The scope's user and the four tags of every report. */
export function configureCrashReporting(scope: CrashReportScope, config: AppConfig): void {
  scope.setUser(config.crashReportSettings.userId);
  scope.setTag("builderVersion", config.builderVersion);
  scope.setTag("appId", config.applicationId);
  scope.setTag("appVersion", config.appVersion);
  scope.setTag("versionCode", String(config.versionCode));
}

/**
 * Leaves a navigation breadcrumb for every push and pop, in the states ("didPush", "didPop") by
 * which the crash-report service shows navigation breadcrumbs.
 */
export class CrashReportBreadcrumbObserver implements PageObserver {
  constructor(private readonly client: CrashReportClient) {}

  onPush(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    this.add("didPush", previousRoute, route);
  }

  onPop(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    this.add("didPop", route, previousRoute);
  }

  private add(state: string, from: NavigatorRoute | undefined, to: NavigatorRoute | undefined): void {
    const data: Record<string, string> = { state };
    if (from?.name !== undefined) data.from = from.name;
    if (to?.name !== undefined) data.to = to.name;
    this.client.addBreadcrumb({ type: "navigation", category: "navigation", data });
  }
}
