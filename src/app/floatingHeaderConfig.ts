import { AppConfig, DashboardScreenConfig } from "@/core/config";
import { DashboardScreenRoute } from "@/screens/dashboard";

/**
 * The configured app with every dashboard's header floating, and nothing else changed: the
 * configuration that the browser tests of floating headers run on (the generated dashboards keep
 * theirs in place).
 */
export function withFloatingHeaders(configured: AppConfig): AppConfig {
  return new AppConfig({
    ...configured,
    screens: configured.screens.map((entry) =>
      entry.config instanceof DashboardScreenConfig
        ? new DashboardScreenRoute(new DashboardScreenConfig({ ...entry.config, floatingHeader: true }), entry.cards)
        : entry,
    ),
  });
}
