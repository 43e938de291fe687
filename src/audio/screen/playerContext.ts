import { createHolderContext, useProvided } from "../../common/holderBindings";
import type { OnlineTracksController } from "../onlineTracksController";

export const PlayerControllerContext = createHolderContext<OnlineTracksController>("OnlineTracksController");

/** The album screen's own player controller. */
export function usePlayerController(): OnlineTracksController {
  return useProvided(PlayerControllerContext);
}
