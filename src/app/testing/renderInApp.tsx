/*
 * Mounts an element inside nested providers: platform and services outermost, then the
 * configuration, its theme and a navigator whose initial route shows the element. What the options
 * leave out comes from the test fixtures, and the values behind the layers are returned with the
 * render result so that a test can inspect or drive them.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import type { AppConfig } from "@/core/config";
import { AppConfigContext } from "@/core/config/appConfigContext";
import { Navigator } from "@/core/navigation/navigator";
import type { RoutesMap } from "@/core/navigation/pageStack";
import type { AppServices } from "@/core/services/appServices";
import { PlatformProvider } from "@/core/services/platformContext";
import { testAppConfig } from "./screenFixtures";
import { testPlatform, testServices } from "./testPlatform";

export interface InAppOptions {
  readonly appConfig?: AppConfig;
  /**
   * Services given here are used as they are; the platform is made fresh on each call and cannot
   * be passed in.
   */
  readonly services?: AppServices;
  /** Further routes beside the one that shows the element ("/test"). */
  readonly routes?: RoutesMap;
}

/** Renders a screen element as the top page of a navigator, with the app's provisions above it. */
export function renderInApp(element: ReactElement, options: InAppOptions = {}) {
  const platform = testPlatform();
  const services = options.services ?? testServices();
  const appConfig = options.appConfig ?? testAppConfig();
  // The "/test" entry comes last, so it replaces a caller's route of the same name.
  const routes = new Map([...(options.routes ?? []), ["/test", () => element]]);
  const result = render(
    <PlatformProvider platform={platform} services={services}>
      <AppConfigContext.Provider value={appConfig}>
        <ThemeProvider theme={appConfig.theme}>
          <Navigator routes={routes} initialRoute="/test" systemBack={platform.systemBack} transitionMs={0} />
        </ThemeProvider>
      </AppConfigContext.Provider>
    </PlatformProvider>,
  );
  return { ...result, platform, services, appConfig };
}
