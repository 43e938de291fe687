import type { AppConfig } from "@/core/config";
import type { AdUnitFactory } from "@/core/config/adUnitTypes";
import { type AppConfigChoice, appSettings } from "./settings";
import type { DemoShop } from "./shopDemo";

/** What the generated content offers: the function that builds the one `AppConfig` with its ad units. */
interface GeneratedContent {
  readonly buildAppConfig?: (adUnits: AdUnitFactory) => AppConfig;
}

// Present once the generated content of the configured app is in place; an empty match otherwise.
// Loaded only when used, so that the shell's own configuration never depends on it.
const generated = import.meta.glob<GeneratedContent>("./generated/index.ts");

export interface ConfigChoice {
  /** Makes the ad units that the generated content names. */
  readonly adUnits: AdUnitFactory;
  /** Loads the generated content; null when it is not in place. */
  readonly load?: (() => Promise<GeneratedContent>) | null;
  /** A browser test of the shell asks for the shell's own configuration. */
  readonly preferShell?: boolean;
  readonly choice?: AppConfigChoice;
  /** The shop of the shop demo. */
  readonly shop?: DemoShop;
}

/**
 * The configuration the app starts with: the generated content's when it is in place, otherwise
 * (or when a browser test of the shell asks for it) the shell's own small configuration. The shop
 * demo is the generated content's with the demo shop added; its code is fetched only when chosen.
 * The browser tests of the floating header run on the generated content with floating headers.
 */
export async function chooseAppConfig({
  adUnits,
  load = generated["./generated/index.ts"] ?? null,
  preferShell = appSettings.shellConfigRequested,
  choice = appSettings.appConfigChoice,
  shop = { shopDomain: appSettings.shopDomain, accessToken: appSettings.shopAccessToken },
}: ConfigChoice): Promise<AppConfig> {
  if (preferShell || !load) {
    // The shell's form controls are not needed when the generated content is in place.
    const { buildShellConfig } = await import("./shellConfig");
    return buildShellConfig();
  }
  const content = await load();
  if (!content.buildAppConfig) throw new Error("The generated content has no buildAppConfig");
  const configured = content.buildAppConfig(adUnits);
  if (choice === "floatingHeader") {
    const { withFloatingHeaders } = await import("./floatingHeaderConfig");
    return withFloatingHeaders(configured);
  }
  if (choice !== "shop") return configured;
  const { buildShopDemoConfig } = await import("./shopDemo");
  return buildShopDemoConfig(configured, shop);
}
