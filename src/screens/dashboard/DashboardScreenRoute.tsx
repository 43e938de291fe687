import { type ReactElement, useEffect } from "react";
import { preloadLazyComponentsAfterDraw } from "@/common/lazyComponent";
import { DashboardScreenConfig, ScreenRoute } from "@/core/config";
import { DashboardScreen } from "./DashboardScreen";

/** A dashboard entry of the screen list: its card map and configuration; builds the dashboard screen. */
export class DashboardScreenRoute extends ScreenRoute<DashboardScreenConfig> {
  protected readonly configKind = DashboardScreenConfig;
  protected buildScreen(config: DashboardScreenConfig): ReactElement {
    return <DashboardPage config={config} />;
  }
}

/**
 * Dashboards are where the other screens are opened from: once one has drawn, the code of the
 * screens fetched on first use comes in the background, so opening one need not wait for it.
 */
function DashboardPage(props: { config: DashboardScreenConfig }): ReactElement {
  useEffect(() => preloadLazyComponentsAfterDraw(), []);
  return <DashboardScreen config={props.config} />;
}
