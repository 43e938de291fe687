// The dashboard screens.
// Other folders import this folder through this file only.
export { DashboardScreenRoute } from "./DashboardScreenRoute";
