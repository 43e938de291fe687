import { BehaviorSubject } from "rxjs";
import type { MediaItem, Micros } from "./mediaItem";
import { PlaybackState, type RepeatMode, type ShuffleMode } from "./playbackState";

/** The handler's custom actions by name, each with the extras it takes. */
interface CustomActions {
  /** Releases the engine and stops following it. */
  readonly dispose: undefined;
  /** Shows the image at a file URI as the current item's artwork. */
  readonly loadBackgroundImage: { readonly path: string };
  /** Handles a playback failure: an engine error or a message for the user. */
  readonly handleError: { readonly error: unknown };
}

export type CustomActionName = keyof CustomActions;

/** The extras of a custom action as arguments: none for an action without extras. */
export type CustomActionExtras<N extends CustomActionName> = CustomActions[N] extends undefined
  ? []
  : [extras: CustomActions[N]];

/**
 * The service's handler base: three replaying streams (playback state, queue, current item) and
 * media commands that do nothing until a handler replaces them.
 */
export abstract class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: Micros): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: RepeatMode): Promise<void> {}
  async setShuffleMode(_mode: ShuffleMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction<N extends CustomActionName>(_name: N, ..._extras: CustomActionExtras<N>): Promise<unknown> {
    return undefined;
  }

  /** Publishes the idle state; done once the published state shows it. */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: "idle" }));
  }
}
