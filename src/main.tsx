/*
 * Starts the app in the page's #root element: it builds the platform, then the app's services, and
 * hands both to the guarded startup, which draws the React tree through a callback. The platform
 * is created before anything is drawn, so it receives a promise that settles only after the root
 * is attached and the screen has settled. A failure while the app is being built ends the start
 * with a message on the page.
 */
import "@/core/theme/fonts";
import "@/app/app.css";
import { type ReactElement, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppShellHost } from "@/app/AppShell";
import { type App, createApp, createWebPlatform, installServiceWorker } from "@/app/compositionRoot";
import { preloadFirstScreenPicture } from "@/app/firstScreenPicture";
import { appSettings } from "@/app/settings";
import { startGuardedApp } from "@/app/startup";
import { chooseAppConfig } from "@/app/startupConfig";
import { AudioHandlerHolderContext } from "@/audio";
import { screenSettled } from "@/common/screenSettled";
import { PlatformProvider } from "@/core/services/platformContext";

/** Before the guarded scope exists, a configuration that cannot be built still gets a visible message. */
function showStartFailure(container: HTMLElement, error: unknown): void {
  const message = document.createElement("p");
  message.setAttribute("role", "alert");
  message.style.padding = "16px";
  message.textContent = `The app could not start: ${error instanceof Error ? error.message : String(error)}`;
  container.replaceChildren(message);
  console.error(error);
}

/**
 * The dev server runs the app under React's strict checks (each element drawn twice, each effect
 * mounted, cleaned up and mounted again); a build for users does not.
 */
function inDevelopmentChecks(app: ReactElement): ReactElement {
  return import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app;
}

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  // The empty function only fills the variable until the next statement, whose promise executor
  // runs synchronously and puts the real resolver in its place.
  let rootAttached = () => {};
  const attached = new Promise<void>((resolve) => {
    rootAttached = resolve;
  });
  const platform = createWebPlatform(attached.then(screenSettled));
  installServiceWorker(platform);
  let app: App;
  try {
    app = await createApp(platform, (adUnits) => chooseAppConfig({ adUnits }));
  } catch (error) {
    // The guarded start has not run yet, so nothing else would replace the page's content;
    // returning here also leaves the attached promise pending.
    showStartFailure(container, error);
    return;
  }
  const { config, services, audioHandlers } = app;
  preloadFirstScreenPicture(config, location.pathname, document.head);
  void startGuardedApp(config, {
    platform,
    services,
    crashReportSampleRate: appSettings.crashReportSampleRate,
    errorEvents: window,
    attachRoot: (appConfig) => {
      createRoot(container).render(
        inDevelopmentChecks(
          <PlatformProvider platform={platform} services={services}>
            <AudioHandlerHolderContext.Provider value={audioHandlers}>
              <AppShellHost config={appConfig} />
            </AudioHandlerHolderContext.Provider>
          </PlatformProvider>,
        ),
      );
      // Comes after the render call, so work waiting on the platform's promise cannot start before
      // React has been given the tree.
      rootAttached();
    },
  });
}

void main();
