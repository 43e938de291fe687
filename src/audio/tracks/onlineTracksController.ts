/*
 * Loads an album's configured tracks and publishes the outcome as controller state. A load first
 * reports that it is running, then settles on loaded, empty or failed. Whatever is thrown while
 * the tracks are read becomes a titled message in that state instead of reaching the caller.
 */
import { ErrorMessage } from "@/audio/handler/errorMessage";
import { AudioPlayerController } from "@/audio/player/audioPlayerController";
import type { TrackList } from "@/core/config";
import { TrackRepository } from "./trackRepository";

const NO_TRACKS = new ErrorMessage(
  "No audio tracks found",
  "No audio tracks have been added yet. Please, contact the developer.",
);

const GENERIC_LOAD_ERROR_TITLE = "Error";

/** The failure kinds a track load tells apart. */
export function loadErrorOf(error: unknown): ErrorMessage {
  if (isTimeout(error)) return new ErrorMessage("Network error", "Failed to get audio tracks. Is the device online?.");
  // A failed fetch rejects with a TypeError, but so does a coding mistake, so the text decides:
  // "Failed to fetch" matches, while "x is not a function" falls through to the general message.
  if (error instanceof TypeError && /network|fetch/i.test(error.message)) {
    return new ErrorMessage("Network error", "Failed to get audio track. Is the device online?.");
  }
  return new ErrorMessage(GENERIC_LOAD_ERROR_TITLE, "There was an error while trying to open audio tracks.");
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === "TimeoutError";
}

/** The album screen's controller: loads the configured tracks, then plays them. */
export class OnlineTracksController extends AudioPlayerController {
  async loadTracks(trackList: TrackList): Promise<void> {
    this.update({ tracksStatus: "tracksLoading" });
    try {
      const { mediaItems } = await new TrackRepository(trackList).getMediaItems();
      if (mediaItems.length > 0) {
        this.update({ trackList: mediaItems, currentTrack: mediaItems[0], tracksStatus: "tracksLoaded" });
      } else {
        this.update({ error: NO_TRACKS, tracksStatus: "tracksEmpty" });
      }
    } catch (error) {
      const message = loadErrorOf(error);
      // The general message hides the cause, so the original error is printed as well; a track of
      // an unknown type ends up here.
      if (message.title === GENERIC_LOAD_ERROR_TITLE) this.platform.debugPrint.print(String(error));
      this.update({ error: message, tracksStatus: "tracksError" });
    }
  }
}
