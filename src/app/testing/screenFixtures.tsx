/*
 * Builds configurations and screen routes for tests from complete default values, so that a test
 * states only what matters to it. The fields from screenFields feed testScreen, whose result goes
 * into a TestScreenRoute together with a function that renders the screen; such routes can then
 * fill the screens of testAppConfig.
 */
import { createTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import {
  AppConfig,
  type AppConfigFields,
  type DashboardCard,
  IconGlyph,
  ScreenConfig,
  type ScreenConfigFields,
  ScreenRoute,
  SearchType,
} from "@/core/config";

/** A screen configuration kind of the tests' own. */
export class TestScreenConfig extends ScreenConfig {}

/**
 * Overrides are spread last, so they win field by field: a list given here replaces the default
 * list, and an explicit undefined replaces the default too.
 */
export function screenFields(overrides: Partial<ScreenConfigFields> = {}): ScreenConfigFields {
  return {
    route: "/dashboard_1700000000_00000000aa",
    icon: new IconGlyph(0xf00a, "FontAwesome5_Solid"),
    title: "Home",
    searchType: SearchType.none,
    subtitle: "",
    text: "",
    searchWords: [],
    navigationType: "drawer",
    showTitle: true,
    menuEntries: [],
    bannerEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    ...overrides,
  };
}

export function testScreen(overrides: Partial<ScreenConfigFields> = {}): TestScreenConfig {
  return new TestScreenConfig(screenFields(overrides));
}

/** A screen route whose screen is whatever the test gives for its configuration. */
export class TestScreenRoute extends ScreenRoute<TestScreenConfig> {
  protected readonly configKind = TestScreenConfig;
  constructor(
    config: TestScreenConfig,
    private readonly screen: (config: TestScreenConfig) => ReactElement,
    cards: ReadonlyMap<string, DashboardCard> = new Map(),
  ) {
    // The screen function is stored only after this call returns, so the base constructor could
    // not yet build a screen.
    super(config, cards);
  }
  protected buildScreen(config: TestScreenConfig): ReactElement {
    return this.screen(config);
  }
}

/**
 * The default initial route equals the default route of screenFields, but screens starts empty, so
 * a test that opens that route has to pass a screen for it.
 */
export function testAppConfig(overrides: Partial<AppConfigFields> = {}): AppConfig {
  return new AppConfig({
    title: "Shell",
    appVersion: "1.2.3",
    versionCode: 45,
    applicationId: "com.example.shell",
    builderVersion: "7.8",
    screens: [],
    theme: createTheme(),
    drawerHeader: { render: () => <nav aria-label="App drawer">Drawer</nav> },
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialIntervalMs: 120000,
    initialRoute: "/dashboard_1700000000_00000000aa",
    pingServiceConfig: { baseUrl: "http://127.0.0.1:1", appUuid: "", serviceKey: "", enabled: false },
    analyticsKeys: ["A", "B"],
    ratingPromptSettings: { enabled: false, minDays: 0, remindDays: 0, storeAppId: "", message: "" },
    crashReportSettings: { userId: "123456", dsn: "http://key@127.0.0.1:1/1" },
    adMobAccountSettings: { publisherId: "", privacyPolicyUrl: "" },
    ...overrides,
  });
}
