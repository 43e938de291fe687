import { BehaviorSubject, type Observable, Subject } from "rxjs";

/** Time spans are whole microseconds. */
export type Micros = number;
export type EngineProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";
export type LoopMode = "off" | "one" | "all";

/** One child of a concatenated source: the URI the engine opens and the caller's tag. */
export class UriAudioSource<T> {
  private constructor(
    readonly uri: string,
    readonly tag: T,
  ) {}

  /** Fails with a TypeError when the text is no URI. */
  static parse<T>(uri: string, tag: T): UriAudioSource<T> {
    if (!wellFormedUris.has(uri)) {
      new URL(uri);
      wellFormedUris.add(uri);
    }
    return new UriAudioSource(uri, tag);
  }
}

/**
 * URIs that have parsed before: every start parses its whole queue again, and a long album's
 * thousands of URIs would take milliseconds of the tap on Play each time.
 */
const wellFormedUris = new Set<string>();

export type SourceChange =
  { readonly kind: "add"; readonly index: number } | { readonly kind: "remove"; readonly index: number };

/** A source made of children played one after another. */
export class ConcatenatingSource<T> {
  private readonly items: UriAudioSource<T>[];
  private readonly changeSubject = new Subject<SourceChange>();

  constructor(children: readonly UriAudioSource<T>[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  /** Changes made after the engine took the source; the engine follows them. */
  get changes(): Observable<SourceChange> {
    return this.changeSubject;
  }

  async add(child: UriAudioSource<T>): Promise<void> {
    this.items.push(child);
    this.changeSubject.next({ kind: "add", index: this.items.length - 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) throw new RangeError(`No child at ${index}`);
    this.items.splice(index, 1);
    this.changeSubject.next({ kind: "remove", index });
  }
}

export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  readonly updatePosition: Micros;
  readonly bufferedPosition: Micros;
  readonly duration?: Micros;
  readonly currentIndex?: number;
}

/**
 * The engine's own error: a code (the media error code of the web) and a message. `hostAnswered`
 * tells whether the place the item comes from answered anything while the item was tried (a
 * refusal, a page that is no audio, bytes that stopped): then the item itself is at fault. False
 * when nothing answered at all, undefined when the engine cannot tell.
 */
export class PlaybackEngineError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly hostAnswered?: boolean,
  ) {
    super(message);
    this.name = "PlaybackEngineError";
  }
}

/** An item that cannot be played although its host answered: the item is at fault, not the way to it. */
export function isItemFault(error: unknown): boolean {
  return error instanceof PlaybackEngineError && error.hostAnswered === true;
}

/** The playback engine the audio handler drives: one queue of URI sources, loop, shuffle and speed. */
export interface PlaybackEngine<T> {
  readonly playbackEvents: Observable<PlaybackEvent>;
  /** Errors of playback events (an item that cannot be played). */
  readonly playbackErrors: Observable<PlaybackEngineError>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStream: Observable<readonly UriAudioSource<T>[] | undefined>;
  readonly playingStream: Observable<boolean>;
  readonly positionStream: Observable<Micros>;
  readonly durationStream: Observable<Micros | undefined>;

  readonly playing: boolean;
  readonly position: Micros;
  readonly bufferedPosition: Micros;
  readonly duration: Micros | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  /** The item after the current one in play order (wrapping round only with loop all), if any. */
  readonly nextIndex: number | undefined;
  readonly processingState: EngineProcessingState;

  /** Takes the source and loads the item at the initial index; fails when that item cannot load. */
  setAudioSource(source: ConcatenatingSource<T>, initialIndex: number): Promise<Micros | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks within the current item, or to a position of another item. */
  seek(position: Micros, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  /** Stands at the item, paused, without loading it; the next play loads it from its start. */
  cue(index: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  dispose(): Promise<void>;
}

/** The streams every engine publishes, kept by the engine and read by the handler. */
export abstract class EngineStreams<T> {
  protected readonly events = new BehaviorSubject<PlaybackEvent>({
    processingState: "idle",
    updatePosition: 0,
    bufferedPosition: 0,
  });
  protected readonly errors = new Subject<PlaybackEngineError>();
  protected readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  protected readonly sequenceSubject = new BehaviorSubject<readonly UriAudioSource<T>[] | undefined>(undefined);
  protected readonly playingSubject = new BehaviorSubject<boolean>(false);
  protected readonly positionSubject = new BehaviorSubject<Micros>(0);
  protected readonly durationSubject = new BehaviorSubject<Micros | undefined>(undefined);

  readonly playbackEvents: Observable<PlaybackEvent> = this.events;
  readonly playbackErrors: Observable<PlaybackEngineError> = this.errors;
  readonly currentIndexStream: Observable<number | undefined> = this.indexSubject;
  readonly sequenceStream: Observable<readonly UriAudioSource<T>[] | undefined> = this.sequenceSubject;
  readonly playingStream: Observable<boolean> = this.playingSubject;
  readonly positionStream: Observable<Micros> = this.positionSubject;
  readonly durationStream: Observable<Micros | undefined> = this.durationSubject;

  // The modes and the place in the list, kept alike by the web engine and its double.
  protected index: number | undefined;
  protected state: EngineProcessingState = "idle";
  protected loop: LoopMode = "off";
  protected shuffleOn = false;
  protected order: number[] = [];
  protected rate = 1;

  get duration(): Micros | undefined {
    return this.durationSubject.value;
  }

  get speed(): number {
    return this.rate;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }

  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  get processingState(): EngineProcessingState {
    return this.state;
  }

  /** Ends every stream. */
  protected completeStreams(): void {
    for (const subject of [
      this.events,
      this.errors,
      this.indexSubject,
      this.sequenceSubject,
      this.playingSubject,
      this.positionSubject,
      this.durationSubject,
    ]) {
      subject.complete();
    }
  }
}

/** How the engine reaches the bytes of a URI: packaged files by their served address. */
export interface MediaLocator {
  urlFor(uri: string): string;
}

/**
 * How long an item may make no progress (no bytes arriving, no time played) while it loads or plays
 * before it counts as failed.
 */
export const DEFAULT_STALL_LIMIT_MS = 20_000;

/** The code of the error of an item whose download made no progress (the media error code "network"). */
export const STALLED = 2;

/** Makes the playback engines; each audio handler owns one. */
export interface PlaybackEngines {
  /**
   * Called while the tap that starts a new playlist is being handled: browsers let an audio
   * element start only once a tap has reached it, and the playlist's engine is made a few steps
   * after the tap, so the element of the next engine is readied now.
   */
  activate(): void;
  create<T>(): PlaybackEngine<T>;
}
