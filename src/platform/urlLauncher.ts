/** Opens addresses outside the app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in its default way (a new browsing context on the web). */
  launch(url: string): Promise<boolean>;
}

const LAUNCHABLE_SCHEMES = new Set(["http:", "https:", "mailto:", "market:"]);

/** Whether the address is one the app may hand to the browser: only well-formed ones of a few schemes. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly open: Window["open"] = (...args) => window.open(...args)) {}

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    // The opened page gets no handle back to the app.
    this.open(url, "_blank", "noopener,noreferrer");
    return true;
  }
}
