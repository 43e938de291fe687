import type { ReactElement } from "react";
import { lazyComponent } from "@/common/lazyComponent";
import { AboutScreenConfig, ScreenRoute } from "@/core/config";
import { ScrollController } from "./scrollController";

// The About page and the terms page it opens are fetched when About is first opened.
const aboutScreen = lazyComponent(async () => (await import("./AboutScreen")).AboutScreen);

/** The "/about" entry of the screen list: builds the About page with a new scroll controller. */
export class AboutScreenRoute extends ScreenRoute<AboutScreenConfig> {
  /** Fetches the page's code ahead of its first opening. */
  static preload(): Promise<void> {
    return aboutScreen.preload();
  }

  protected readonly configKind = AboutScreenConfig;

  protected buildScreen(config: AboutScreenConfig): ReactElement {
    return aboutScreen.element({ config, scrollController: new ScrollController() });
  }
}
