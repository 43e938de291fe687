// The builder's ping and event reporter and the analytics preference.
// Other folders import this folder through this file only.
export { AnalyticsPreferences, AnalyticsSettings } from "./analyticsSettings";
export { BuilderPingReporter, type OneShotTimers } from "./builderPingReporter";
