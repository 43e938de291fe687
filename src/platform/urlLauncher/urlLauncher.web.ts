import { isLaunchableUrl, type UrlLauncher } from "./urlLauncher";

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
