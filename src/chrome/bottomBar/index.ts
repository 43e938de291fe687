// The bottom navigation bar of the dashboards.
// Other folders import this folder through this file only.
export { BottomBar } from "./BottomBar";
