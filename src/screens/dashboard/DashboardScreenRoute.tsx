import type { ReactElement } from "react";
import { DashboardScreenConfig, ScreenRoute } from "@/core/config";
import { DashboardScreen } from "./DashboardScreen";

/** A dashboard entry of the screen list: its card map and configuration; builds the dashboard screen. */
export class DashboardScreenRoute extends ScreenRoute<DashboardScreenConfig> {
  protected readonly configKind = DashboardScreenConfig;
  protected buildScreen(config: DashboardScreenConfig): ReactElement {
    return <DashboardScreen config={config} />;
  }
}
