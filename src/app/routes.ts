import type { AppConfig } from "@/core/config";
import type { RouteBuilder } from "@/core/navigation/pageStack";

/**
 * One named route per configured screen, under the screen's route. A later entry with a route
 * already in the map replaces the earlier builder; every builder builds from the first entry with
 * its route (see `ScreenRoute.build`).
 */
export function buildRoutes(config: AppConfig): Map<string, RouteBuilder> {
  const routes = new Map<string, RouteBuilder>();
  for (const entry of config.screens) routes.set(entry.config.route, () => entry.build(config));
  return routes;
}
