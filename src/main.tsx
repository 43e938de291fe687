import "./app/fonts";
import "./app/app.css";
import { Provider as SharedValuesRoot } from "jotai";
import { createRoot } from "react-dom/client";
import { AppShellHost } from "./app/AppShell";
import { createAppServices, createWebPlatform } from "./app/compositionRoot";
import { PlatformProvider } from "./app/platformContext";
import { appSettings } from "./app/settings";
import { startGuardedApp } from "./app/startup";
import { chooseAppConfig } from "./app/startupConfig";

function main(): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  const config = chooseAppConfig();
  const platform = createWebPlatform();
  const services = createAppServices(platform);
  void startGuardedApp(config, {
    platform,
    services,
    crashReportSampleRate: appSettings.crashReportSampleRate,
    errorEvents: window,
    attachRoot: (appConfig) =>
      createRoot(container).render(
        <SharedValuesRoot>
          <PlatformProvider platform={platform} services={services}>
            <AppShellHost config={appConfig} />
          </PlatformProvider>
        </SharedValuesRoot>,
      ),
  });
}

main();
