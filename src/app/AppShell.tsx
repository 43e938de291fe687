/*
 * Builds the root of the app as nested layers, each supplying what the next one reads. The outer
 * layers set up the rating prompt, then provide the product page builder, the config and the
 * screen state holder through contexts. The innermost layer reads those contexts and renders the
 * navigator inside the theme and an error boundary. Platform and services must already be provided
 * above it.
 */
import Button from "@mui/material/Button";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { type ReactElement, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from "react";
import { HolderProvider } from "@/common/holderBindings";
import type { AppConfig } from "@/core/config";
import { AppConfigContext, useAppConfig } from "@/core/config/appConfigContext";
import { Navigator, useNavigator } from "@/core/navigation/navigator";
import { ScreenChangeObserver, ScreenStateContext, ScreenStateHolder, useScreenStateHolder } from "@/core/screenState";
import type { AppServices } from "@/core/services/appServices";
import { useAppServices, usePlatform } from "@/core/services/platformContext";
import { type ProductPageBuilder, ProductPageContext } from "@/screens/search";
import { CrashReportBreadcrumbObserver } from "./crashReporting";
import { GuardedErrorBoundary } from "./GuardedErrorBoundary";
import { pageRestorer } from "./pageRestorer";
import { buildRoutes } from "./routes";
import { reportUncaughtError } from "./startup";

/** The root screen element: holds the one `AppConfig`; its state is `AppShell`. */
export function AppShellHost(props: { config: AppConfig; transitionMs?: number }): ReactElement {
  return <AppShell config={props.config} transitionMs={props.transitionMs} />;
}

/** Sets the rating prompt up once, when the root has come up. */
function AppShell(props: { config: AppConfig; transitionMs?: number }): ReactElement {
  const services = useAppServices();
  // A ref and not state: it survives the repeated effect run of StrictMode, and changing it causes
  // no render.
  const ratingPromptSetUp = useRef(false);
  useEffect(() => {
    // A remount of the same root (as the development build's checks do) keeps the first set-up.
    if (ratingPromptSetUp.current) return;
    // Set before the call and never reset, so a later change of services or config runs the effect
    // again but does not call init a second time.
    ratingPromptSetUp.current = true;
    services.ratingPrompt.init(props.config);
  }, [services, props.config]);
  const productPage = useMemo(() => productPageOf(props.config, services), [props.config, services]);
  return (
    <ProductPageContext.Provider value={productPage}>
      <AppRoot config={props.config} transitionMs={props.transitionMs} />
    </ProductPageContext.Provider>
  );
}

/** Product hits open their page only in an app with a shop. */
function productPageOf(config: AppConfig, services: AppServices): ProductPageBuilder | undefined {
  // Undefined means no product pages, whether the settings or the service's builder is absent.
  return config.storeSettings ? services.productPage : undefined;
}

/** Provides the `AppConfig` and the `ScreenStateHolder` to every screen, and builds the app below them. */
function AppRoot(props: { config: AppConfig; transitionMs?: number }): ReactElement {
  const platform = usePlatform();
  return (
    <AppConfigContext.Provider value={props.config}>
      <HolderProvider context={ScreenStateContext} create={() => new ScreenStateHolder(platform.orientation)}>
        <AppElement transitionMs={props.transitionMs} />
      </HolderProvider>
    </AppConfigContext.Provider>
  );
}

/**
 * Has to render below the providers of AppRoot and AppShell, since the config, holder and product
 * page all come from context.
 */
function AppElement(props: { transitionMs?: number }): ReactElement {
  const config = useAppConfig();
  const platform = usePlatform();
  const services = useAppServices();
  const holder = useScreenStateHolder();
  // The initialiser runs for the first render only, so the routes keep their identity; a later
  // config changes the theme and title here but not these routes.
  const [routes] = useState(() => buildRoutes(config));
  const productPage = useContext(ProductPageContext);
  // Fixed at mount like the routes: it keeps the product page builder that the context held at
  // that moment.
  const [restorePage] = useState(() => pageRestorer(config, productPage));
  // Both observers live as long as this element, so the navigator gets the same instances on each
  // render.
  const [observers] = useState(() => [
    new ScreenChangeObserver(holder),
    new CrashReportBreadcrumbObserver(platform.crashReport),
  ]);
  // Reporting is not awaited; the error view appears without waiting for it.
  const report = (error: unknown, stack: string | undefined) =>
    void reportUncaughtError(platform.crashReport, error, stack);
  const RatingHost = services.ratingPrompt.Host;
  // Two levels of boundary: the inner one wraps each page, so a failure there leaves the navigator
  // running and can offer a way back. The outer one catches failures in the navigator or the
  // rating host, and has no back button because no navigator exists at that level.
  return (
    <ThemeProvider theme={config.theme}>
      <CssBaseline />
      <GuardedErrorBoundary onError={report}>
        <Navigator
          routes={routes}
          initialRoute={config.initialRoute}
          observers={observers}
          systemBack={platform.systemBack}
          documentTitle={platform.documentTitle}
          appTitle={config.title}
          restorePage={restorePage}
          transitionMs={props.transitionMs}
          wrapPage={(page) => (
            <GuardedErrorBoundary onError={report} actions={<PageBackButton />}>
              {page}
            </GuardedErrorBoundary>
          )}
        >
          {RatingHost && <RatingHost />}
        </Navigator>
      </GuardedErrorBoundary>
    </ThemeProvider>
  );
}

/** On a failed page, a way back to the page below. */
function PageBackButton(): ReactNode {
  const navigator = useNavigator();
  // With nothing below, as when the initial page fails, no button is shown and "Try again" is what
  // remains.
  if (!navigator.canPop()) return null;
  return <Button onClick={() => navigator.pop()}>Back</Button>;
}
