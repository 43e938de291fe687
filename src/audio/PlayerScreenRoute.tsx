import type { ReactElement } from "react";
import { PlayerScreen } from "@/audio/screen/PlayerScreen";
import { PlayerScreenConfig, ScreenRoute } from "@/core/config";

/** An album's entry of the screen list; its card map holds the album's button card. */
export class PlayerScreenRoute extends ScreenRoute<PlayerScreenConfig> {
  protected readonly configKind = PlayerScreenConfig;

  protected buildScreen(config: PlayerScreenConfig): ReactElement {
    return <PlayerScreen config={config} />;
  }
}
