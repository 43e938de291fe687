// The album player: the background audio handler and its holder, the player controller, track
// loading, artwork and the player screen. Other folders import this folder through this file only.
export { ArtworkExtractor } from "./artwork/artworkExtractor";
export { createArtworkWorker } from "./artwork/artworkWorkerClient";
export { AudioHandlerHolder, AudioHandlerHolderContext } from "./handler/audioHandlerHolder";
export { PlayerScreenRoute } from "./screen/PlayerScreenRoute";
