import type { Unsubscribable } from "rxjs";
import { createHolderContext, useProvided } from "@/common/holderBindings";
import type { PlayerAudioHandler } from "./playerAudioHandler";

/**
 * Holds the one live audio handler of the program; the composition root makes it and the app's
 * root element provides it to the album screens (`AudioHandlerHolderContext`).
 */
export class AudioHandlerHolder {
  private held: PlayerAudioHandler | undefined;
  private artworkFollower: Unsubscribable | undefined;

  get handler(): PlayerAudioHandler | undefined {
    return this.held;
  }

  /**
   * Stops the handler held so far (waiting for it), then holds the given one. A caller that has
   * just stopped the held handler names it as `stopped`: a second stop would only tell every
   * screen "stopped" once more.
   */
  async setHandler(handler: PlayerAudioHandler | undefined, stopped?: PlayerAudioHandler): Promise<void> {
    if (this.held && this.held !== stopped) await this.held.stop();
    this.held = handler;
  }

  /**
   * The one subscription that keeps the artwork following the playing item. A screen closed while
   * its list plays keeps its own going, for the media controls, until another screen takes over:
   * then the earlier one ends, so however often the screen is reopened each item is read once.
   */
  followArtwork(subscription: Unsubscribable): void {
    if (this.artworkFollower !== subscription) this.artworkFollower?.unsubscribe();
    this.artworkFollower = subscription;
  }
}

export const AudioHandlerHolderContext = createHolderContext<AudioHandlerHolder>("AudioHandlerHolder");

/** The program's audio handler holder, as the app's root element provides it. */
export function useAudioHandlerHolder(): AudioHandlerHolder {
  return useProvided(AudioHandlerHolderContext);
}
