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
