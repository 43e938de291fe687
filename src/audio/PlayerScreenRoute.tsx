import type { ReactElement } from "react";
import { PlayerScreenConfig, ScreenRoute } from "@/app/config";
import { PlayerScreen } from "@/audio/screen/PlayerScreen";

/** An album's entry of the screen list; its card map holds the album's button card. */
export class PlayerScreenRoute extends ScreenRoute<PlayerScreenConfig> {
  protected readonly configKind = PlayerScreenConfig;

  protected buildScreen(config: PlayerScreenConfig): ReactElement {
    return <PlayerScreen config={config} />;
  }
}
