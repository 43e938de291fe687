/**
 * Registers the app's service worker once the page has loaded, so that its download does not
 * compete with the first screen's. Where the browser has no workers for the page, or refuses one
 * (site data blocked for the site, some private windows: a NotSupportedError or SecurityError), the
 * app runs on without it: nothing is thrown, and `onRefused` hears why.
 */
export function registerServiceWorker(
  win: Window,
  scriptUrl: string,
  scope: string,
  onRefused: (reason: string) => void,
): void {
  const refused = (error: unknown) =>
    onRefused(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  const register = () => {
    try {
      const container = win.navigator.serviceWorker;
      if (!container) return;
      container.register(scriptUrl, { scope }).catch(refused);
    } catch (error) {
      refused(error);
    }
  };
  if (win.document.readyState === "complete") register();
  else win.addEventListener("load", register, { once: true });
}
