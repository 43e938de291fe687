import { type Observable, ReplaySubject, Subject, type Subscription } from "rxjs";
import type { AppLifecycle, AppLifecycleState } from "@/platform/appLifecycle";
import {
  ConcatenatingSource,
  isItemFault,
  type LoopMode,
  type PlaybackEngine,
  PlaybackEngineError,
  type PlaybackEvent,
  UriAudioSource,
} from "@/platform/playbackEngine";
import { PlatformError } from "@/platform/ringtone";
import { BaseAudioHandler, type CustomActionExtras, type CustomActionName } from "./baseAudioHandler";
import { ErrorMessage } from "./errorMessage";
import { type MediaItem, MICROS_PER_SECOND, type Micros } from "./mediaItem";
import { MediaControl, type RepeatMode, type ShuffleMode } from "./playbackState";
import { type PlayerOwnership, STOPPED_OWNER } from "./playerOwnership";

export const TRACK_ERROR_TITLE = "Track Error";
export const TRACK_ERROR_MESSAGE = "An error has occurred while trying to play audio tack";
export const PLAYER_ERROR_TITLE = "Player Error";
const PLAYER_ERROR_MESSAGE = "An error has occurred while trying to set Audios Source...";

const SEEK_STEP: Micros = 10 * MICROS_PER_SECOND;
/** After the chosen item, a start tries at most this many of the items after it. */
const FURTHER_TRIES = 6;

/** What a handler needs of the platform. */
export interface AudioHandlerPlatform {
  createEngine(): PlaybackEngine<MediaItem>;
  readonly lifecycle: AppLifecycle;
}

/**
 * The app's audio handler: one engine with a concatenated source of the queue's items. It publishes
 * the queue, the current item and the playback state, answers the media commands and reports
 * problems on its error stream.
 *
 * An item that cannot be played is reported ("Track Error", again only once another item has
 * played) and skipped, so one bad track never stops the album; the chosen item at a start too, the
 * list going on with the items after it. A start whose host answers nothing reports "Player
 * Error" and stands paused at the chosen item.
 */
export class PlayerAudioHandler extends BaseAudioHandler {
  private reportErrors = true;
  /** Some item of the list has loaded; until then an engine error means the list cannot start. */
  private loadedOnce = false;
  /** Items that failed one after another with none playing in between. */
  private failuresInRow = 0;
  private readonly listEnd = new Subject<void>();
  readonly player: PlaybackEngine<MediaItem>;
  private source = new ConcatenatingSource<MediaItem>();
  private readonly initialQueue: readonly MediaItem[];
  private readonly startIndex: number;
  private readonly errors = new ReplaySubject<ErrorMessage>(1);
  private indexSubscription: Subscription | undefined;
  private sequenceSubscription: Subscription | undefined;
  private eventSubscription: Subscription | undefined;
  private errorSubscription: Subscription | undefined;
  private removeLifecycleObserver: (() => void) | undefined;
  /** Done when the set-up that the constructor started has finished. */
  readonly ready: Promise<void>;

  constructor(
    private readonly screenStateHolder: PlayerOwnership,
    startIndex: number,
    queue: readonly MediaItem[],
    private readonly platform: AudioHandlerPlatform,
  ) {
    super();
    this.player = platform.createEngine();
    this.initialQueue = queue;
    this.startIndex = startIndex;
    this.ready = this.init();
  }

  /** Replays the latest error to each new listener. */
  get errorStream(): Observable<ErrorMessage> {
    return this.errors;
  }

  get itemDuration(): Observable<Micros | undefined> {
    return this.player.durationStream;
  }

  /** The list has ended without its last item playing to its end: that item could not be played. */
  get listEnds(): Observable<void> {
    return this.listEnd;
  }

  private async init(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this.setAudioSource();
    this.eventSubscription = this.player.playbackEvents.subscribe((event) => this.onPlaybackEvent(event));
    this.indexSubscription = this.player.currentIndexStream.subscribe((index) => {
      if (index === undefined) return;
      const item = this.queue.value[this.shuffled(index)];
      if (item) this.mediaItem.next(item);
    });
    this.sequenceSubscription = this.player.sequenceStream.subscribe((sequence) => {
      if (!sequence || sequence.length === 0) return;
      // A sequence can arrive after the current item was published anew with its artwork (a slow
      // first load): where the sequence still holds that track, the published copy stays, or the
      // current item would be missing from the queue.
      const published = this.queue.value;
      this.queue.next(sequence.map((child, i) => (published[i]?.sameItem(child.tag) ? published[i] : child.tag)));
    });
    this.errorSubscription = this.player.playbackErrors.subscribe((error) => this.onEngineError(error));
    this.removeLifecycleObserver = this.platform.lifecycle.subscribe((state) => this.onAppLifecycleChange(state));
  }

  async setAudioSource(): Promise<void> {
    try {
      const children = this.queue.value.map((item) => UriAudioSource.parse(item.id, item));
      this.source = new ConcatenatingSource(children);
      await this.startList();
    } catch {
      this.errors.next(new ErrorMessage(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
    }
  }

  /**
   * Loads the chosen item. One that its host refuses (missing, no audio, cut, hung while the host
   * answers) is reported as a failed track is during play, and the items after it are tried in
   * turn, never those before it. When the host answers nothing the start ends at once: another
   * try would only wait as long again.
   */
  private async startList(): Promise<void> {
    const last = Math.min(this.source.length - 1, this.startIndex + FURTHER_TRIES);
    for (let index = this.startIndex; index <= last; index++) {
      try {
        await this.player.setAudioSource(this.source, index);
        return;
      } catch (error) {
        if (!isItemFault(error)) {
          await this.cannotStart();
          return;
        }
        this.reportTrackError();
      }
    }
    // No item from the chosen one on loads: the list stands paused at the chosen item.
    await this.player.cue(this.startIndex);
  }

  private reportTrackError(): void {
    if (!this.reportErrors) return;
    this.reportErrors = false;
    this.errors.next(new ErrorMessage(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
  }

  /**
   * The list cannot start (its host answers nothing, the device is offline): it says so and stands
   * paused at the chosen item, which the next play tries again.
   */
  private async cannotStart(): Promise<void> {
    await this.player.cue(this.startIndex);
    this.errors.next(new ErrorMessage(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
  }

  /**
   * An item cannot be played (missing, not audio, its download cut or stalled). It is reported,
   * unless an error was reported and no item has played since, and playback moves on to the next
   * item; with none after it, or none in the list that plays, the list has ended. Paused, the
   * item only waits for the next play. Before any item has loaded, an error whose host answered
   * nothing means the list cannot start.
   */
  private onEngineError(error: unknown): void {
    if (!this.loadedOnce && !isItemFault(error)) {
      this.cannotStart().catch(() => undefined);
      return;
    }
    this.reportTrackError();
    this.failuresInRow++;
    if (!this.player.playing) return;
    if (this.player.nextIndex !== undefined && this.failuresInRow < this.source.length) {
      this.player.seekToNext().catch(() => undefined);
      return;
    }
    this.player.pause().catch(() => undefined);
    this.listEnd.next();
  }

  private onPlaybackEvent(event: PlaybackEvent): void {
    const playing = this.player.playing;
    if (event.processingState === "ready") {
      this.loadedOnce = true;
      // An item plays: the next failure is news again.
      if (playing) {
        this.reportErrors = true;
        this.failuresInRow = 0;
      }
    }
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControl.skipToPrevious,
          playing ? MediaControl.pause : MediaControl.play,
          MediaControl.stop,
          MediaControl.skipToNext,
        ],
        systemActions: ["seek"],
        androidCompactActionIndices: [0, 1, 3],
        processingState: event.processingState,
        repeatMode: repeatModeOf(this.player.loopMode),
        shuffleMode: this.player.shuffleModeEnabled ? "all" : "none",
        playing,
        position: this.player.position,
        bufferedPosition: this.player.bufferedPosition,
        speed: this.player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  /** An index of the queue as the engine plays it: through the shuffle order while shuffle is on. */
  private shuffled(index: number): number {
    return this.player.shuffleModeEnabled ? (this.player.shuffleIndices[index] ?? index) : index;
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async seek(position: Micros): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    this.player.seek(0, this.shuffled(index)).catch(() => undefined);
  }

  override async rewind(): Promise<void> {
    this.seekBy(-SEEK_STEP).catch(() => undefined);
    await super.rewind();
  }

  override async fastForward(): Promise<void> {
    this.seekBy(SEEK_STEP).catch(() => undefined);
    await super.fastForward();
  }

  /** A seek relative to the position, kept within the item; fails while the item has no duration. */
  async seekBy(offset: Micros): Promise<void> {
    const duration = this.player.duration;
    if (duration === undefined) throw new Error("The current item has no duration");
    const target = Math.min(Math.max(this.player.position + offset, 0), duration);
    await this.player.seek(target);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
    await super.setSpeed(speed);
  }

  override async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.player.setLoopMode(mode === "none" ? "off" : mode === "one" ? "one" : "all");
  }

  override async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === "none") {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  // The engine follows a change of the source and its new sequence is published as the queue at
  // once; the queue is therefore taken before the change, or the item would count twice.
  override async addQueueItem(item: MediaItem): Promise<void> {
    const before = this.queue.value;
    await this.source.add(UriAudioSource.parse(item.id, item));
    this.queue.next([...before, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const before = this.queue.value;
    this.source.removeAt(index).catch(() => undefined);
    this.queue.next(without(before, index));
  }

  override async stop(): Promise<void> {
    this.screenStateHolder.setActivePlayer(STOPPED_OWNER);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  override async customAction<N extends CustomActionName>(
    name: N,
    ...[extras]: CustomActionExtras<N>
  ): Promise<unknown> {
    // The names and extras are checked at run time too: a caller outside the type check may send any.
    switch (name as string) {
      case "dispose":
        await this.player.dispose();
        for (const subscription of [
          this.indexSubscription,
          this.sequenceSubscription,
          this.errorSubscription,
          this.eventSubscription,
        ]) {
          subscription?.unsubscribe();
        }
        this.removeLifecycleObserver?.();
        super.stop();
        return undefined;
      case "loadBackgroundImage":
        this.loadBackgroundImage(requiredExtra(extras, "path"));
        return undefined;
      case "handleError":
        this.handleError(requiredExtra(extras, "error")).catch(() => undefined);
        return undefined;
      default:
        return undefined;
    }
  }

  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== "string") throw new TypeError("The artwork path must be a text");
    new URL(path);
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const at = this.shuffled(index);
    const item = queue[at];
    if (!item) return;
    const copy = item.copyWith({ artUri: path });
    this.queue.next(queue.map((entry, i) => (i === at ? copy : entry)));
    this.mediaItem.next(copy);
  }

  /** Takes a failing item out of the queue and re-arms error reporting; other values change nothing. */
  async handleError(error: unknown): Promise<void> {
    if (!(error instanceof PlaybackEngineError || error instanceof PlatformError || isNetworkFailure(error))) return;
    const index = this.player.currentIndex;
    if (index !== undefined && index < this.source.length) {
      const before = this.queue.value;
      await this.source.removeAt(index);
      this.queue.next(without(before, index));
    }
    await this.player.pause();
    this.skipToQueueItem(0);
    this.reportErrors = true;
  }

  private onAppLifecycleChange(state: AppLifecycleState): void {
    if (state !== "detached") return;
    this.stop()
      .then(() => this.customAction("dispose"))
      .catch(() => undefined);
  }
}

function without(queue: readonly MediaItem[], index: number): readonly MediaItem[] {
  return queue.filter((_, i) => i !== index);
}

function repeatModeOf(mode: LoopMode): RepeatMode {
  return mode === "off" ? "none" : mode;
}

function requiredExtra(extras: object | undefined, key: string): unknown {
  if (!extras || !(key in extras)) throw new Error(`The action needs the extra "${key}"`);
  return (extras as Readonly<Record<string, unknown>>)[key];
}

/** A failure of the network itself (the browser's form of a socket error): a fetch that could not connect. */
function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && /network|fetch/i.test(error.message);
}
