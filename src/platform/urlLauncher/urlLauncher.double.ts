import { isLaunchableUrl, type UrlLauncher } from "./urlLauncher";

/** Records launched addresses; answers `canLaunch` by the web rule unless told otherwise. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly canLaunchRule: (url: string) => boolean = isLaunchableUrl) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.canLaunchRule(url);
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}
