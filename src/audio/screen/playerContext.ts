/*
 * Hands the album screen's OnlineTracksController down the tree by context, so nested controls
 * reach it without passing props.
 */
import type { OnlineTracksController } from "@/audio/tracks/onlineTracksController";
import { createHolderContext, useProvided } from "@/common/holderBindings";

export const PlayerControllerContext = createHolderContext<OnlineTracksController>("OnlineTracksController");

/** The album screen's own player controller. */
export function usePlayerController(): OnlineTracksController {
  return useProvided(PlayerControllerContext);
}
