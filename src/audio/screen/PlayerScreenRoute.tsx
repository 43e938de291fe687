import type { ReactElement } from "react";
import { lazyComponent } from "@/common/lazyComponent";
import { PlayerScreenConfig, ScreenRoute } from "@/core/config";

// The player (controls, playlist, audio handler) is fetched when an album is first opened, not
// with the first screen.
const playerScreen = lazyComponent(async () => (await import("@/audio/screen/PlayerScreen")).PlayerScreen);

/** An album's entry of the screen list; its card map holds the album's button card. */
export class PlayerScreenRoute extends ScreenRoute<PlayerScreenConfig> {
  /** Fetches the album screen's code ahead of its first opening. */
  static preload(): Promise<void> {
    return playerScreen.preload();
  }

  protected readonly configKind = PlayerScreenConfig;

  protected buildScreen(config: PlayerScreenConfig): ReactElement {
    return playerScreen.element({ config });
  }
}
