/*
 * Builds configurations for search tests. A set of plain shared fields is spread into a dashboard
 * or a product configuration, and `appConfigOf` wraps such configurations in routes to form an
 * `AppConfig`. The routes carry configurations and cannot draw: asking one for its screen throws.
 */
import type { ReactElement } from "react";
import {
  AppConfig,
  DashboardScreenConfig,
  IconGlyph,
  ProductScreenConfig,
  type ScreenConfig,
  type ScreenConfigFields,
  ScreenRoute,
} from "@/core/config";

/** Test configurations: the shared fields with a route, a title, search words and a result text. */
function screenFields(route: string, title: string, searchWords: readonly string[], text = ""): ScreenConfigFields {
  return {
    route,
    icon: new IconGlyph(0xf001, "FontAwesome5_Solid"),
    title,
    searchType: "none",
    subtitle: "",
    text,
    searchWords,
    navigationType: "backButton",
    showTitle: true,
    menuEntries: [],
    bannerEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
  };
}

export function dashboard(route: string, title: string, searchWords: readonly string[], text = "") {
  // The fields after the spread are added to the shared ones, and would win over a shared field of
  // the same name.
  return new DashboardScreenConfig({
    ...screenFields(route, title, searchWords, text),
    searchEnabled: true,
    headerHeight: 250,
    itemRefs: [],
  });
}

export function product(title: string, productId: string, searchWords: readonly string[]) {
  // No result text is passed, so `text` falls back to "".
  return new ProductScreenConfig({ ...screenFields("/shopifyproduct", title, searchWords), productId });
}

class TestRoute extends ScreenRoute<ScreenConfig> {
  /**
   * Ordinary objects are instances of `Object`, so an `instanceof` test against this kind accepts
   * any of the configurations. The cast is for the type checker alone.
   */
  protected readonly configKind = Object as unknown as abstract new (...args: never[]) => ScreenConfig;
  protected buildScreen(): ReactElement {
    throw new Error("not built in search tests");
  }
}

/** An `AppConfig` holding just the given screens (the search reads nothing else). */
export function appConfigOf(configs: readonly ScreenConfig[]): AppConfig {
  return new AppConfig({ screens: configs.map((config) => new TestRoute(config)) } as unknown as ConstructorParameters<
    typeof AppConfig
  >[0]);
}
