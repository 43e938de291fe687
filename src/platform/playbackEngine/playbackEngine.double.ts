/*
 * Acts as a playback engine without any audio: each command is first added to `calls`, then
 * changes plain fields and pushes the result into the subjects inherited from `EngineStreams`. A
 * successful `setAudioSource`, the seeks and a shrinking list change the item through `moveTo`,
 * while `cue` sets up its own unloaded state. `publish` sends a snapshot of the fields, so it has
 * to run after they are updated. Which items fail is chosen beforehand through the index sets. No
 * time passes here: the position changes when a command or the test sets it.
 */
import {
  type ConcatenatingSource,
  type EngineProcessingState,
  EngineStreams,
  type LoopMode,
  type Micros,
  type PlaybackEngine,
  PlaybackEngineError,
  type PlaybackEngines,
  type UriAudioSource,
} from "./playbackEngine";

/**
 * One record per command, told apart by `op`, so a test can compare the whole sequence. A seek has
 * an `index` key just when the caller gave an index.
 */
export type EngineCall =
  | { readonly op: "setAudioSource"; readonly index: number }
  | { readonly op: "play" | "pause" | "stop" | "seekToNext" | "seekToPrevious" | "shuffle" | "dispose" }
  | { readonly op: "seek"; readonly position: Micros; readonly index?: number }
  | { readonly op: "cue"; readonly index: number }
  | { readonly op: "setLoopMode"; readonly mode: LoopMode }
  | { readonly op: "setShuffleModeEnabled"; readonly enabled: boolean }
  | { readonly op: "setSpeed"; readonly speed: number };

/**
 * An engine that records every call and whose items load unless told otherwise. Tests move its
 * position, duration and errors by hand.
 */
export class FakePlaybackEngine<T> extends EngineStreams<T> implements PlaybackEngine<T> {
  readonly calls: EngineCall[] = [];
  /** Initial indices whose set-source try fails with nothing answering (the host out of reach). */
  failingIndices = new Set<number>();
  /** Initial indices whose set-source try fails although the host answered (a missing file, no audio). */
  refusedIndices = new Set<number>();
  /** Items that fail with a playback error whenever the engine moves to them. */
  brokenItems = new Set<number>();
  /** Duration every loaded item reports. */
  itemDuration: Micros | undefined = 200_000_000;

  private source: ConcatenatingSource<T> | undefined;
  private isPlaying = false;
  private positionUs: Micros = 0;

  get playing(): boolean {
    return this.isPlaying;
  }
  get position(): Micros {
    return this.positionUs;
  }
  get bufferedPosition(): Micros {
    return 0;
  }
  get children(): readonly UriAudioSource<T>[] {
    return this.source?.children ?? [];
  }

  /** Scripts the shuffle order the engine reports. */
  scriptShuffleOrder(order: number[]): void {
    this.order = order;
  }

  /** The initial indices of every set-source try, in order. */
  get setSourceTries(): number[] {
    return this.calls.flatMap((call) => (call.op === "setAudioSource" ? [call.index] : []));
  }

  async setAudioSource(source: ConcatenatingSource<T>, initialIndex: number): Promise<Micros | undefined> {
    this.calls.push({ op: "setAudioSource", index: initialIndex });
    // Subscribes once per source object: a retry with the same source must not add a second
    // listener, or each change would be published twice.
    if (this.source !== source) {
      this.source = source;
      source.changes.subscribe(() => {
        this.sequenceSubject.next([...source.children]);
        // Runs after the new sequence is out, so listeners to the index already see the shorter
        // list. With index 2 and two items left it moves to 1; an emptied list gives -1, which
        // `moveTo` turns into no index.
        if (this.index !== undefined && this.index >= source.length) this.moveTo(source.length - 1);
      });
      this.sequenceSubject.next([...source.children]);
    }
    // An index past the end fails like a scripted one, and so does index 0 of an empty list. Both
    // reject with a plain `Error` carrying a code, while a refused index rejects with a
    // `PlaybackEngineError`.
    if (this.failingIndices.has(initialIndex) || initialIndex >= source.length) {
      // A try that fails takes the time of an answer that does not come, as a real load does.
      await settle();
      throw Object.assign(new Error(`cannot load ${initialIndex}`), { code: 4 });
    }
    if (this.refusedIndices.has(initialIndex)) {
      await settle();
      throw new PlaybackEngineError(4, `${initialIndex} is not found`, true);
    }
    // A broken item does not reject here: `moveTo` reports it on the error stream and the call
    // still resolves.
    this.moveTo(initialIndex);
    return this.duration;
  }

  async play(): Promise<void> {
    this.calls.push({ op: "play" });
    this.setPlaying(true);
  }
  async pause(): Promise<void> {
    this.calls.push({ op: "pause" });
    this.setPlaying(false);
  }
  async stop(): Promise<void> {
    this.calls.push({ op: "stop" });
    // Publishes twice in all: first not playing with the old processing state, then idle. The
    // source and the index are kept.
    this.setPlaying(false);
    this.setProcessingState("idle");
  }
  async seek(position: Micros, index?: number): Promise<void> {
    this.calls.push(index === undefined ? { op: "seek", position } : { op: "seek", position, index });
    // Moving comes first because `moveTo` sets the position back to 0, which would wipe out the
    // requested one. An index equal to the current one causes no move.
    if (index !== undefined && index !== this.index) this.moveTo(index);
    this.emitPosition(position);
    this.publish();
  }
  async seekToNext(): Promise<void> {
    this.calls.push({ op: "seekToNext" });
    const next = this.nextIndex;
    // Without a next item the call is recorded and nothing else happens.
    if (next !== undefined) this.moveTo(next);
  }
  /**
   * In a list of three, index 0 gives 1, and index 2 gives 0 with loop "all" and undefined
   * otherwise. A single item with loop "all" gives itself. The shuffle order plays no part.
   */
  get nextIndex(): number | undefined {
    if (this.index === undefined) return undefined;
    const length = this.source?.length ?? 0;
    if (this.index + 1 < length) return this.index + 1;
    return this.loop === "all" && length > 0 ? 0 : undefined;
  }
  async cue(index: number): Promise<void> {
    this.calls.push({ op: "cue", index });
    // An index outside the list is recorded but changes nothing.
    if (index < 0 || index >= this.children.length) return;
    // Set field by field instead of through `setPlaying` and `moveTo`, which would publish halfway
    // and mark the item ready.
    this.isPlaying = false;
    this.playingSubject.next(false);
    this.index = index;
    this.positionUs = 0;
    this.state = "idle";
    this.indexSubject.next(index);
    this.durationSubject.next(undefined);
    this.publish();
  }
  async seekToPrevious(): Promise<void> {
    this.calls.push({ op: "seekToPrevious" });
    // Stops at the first item; loop "all" does not wrap backwards.
    if (this.index !== undefined && this.index > 0) this.moveTo(this.index - 1);
  }
  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push({ op: "setLoopMode", mode });
    this.loop = mode;
    this.publish();
  }
  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ op: "setShuffleModeEnabled", enabled });
    this.shuffleOn = enabled;
    this.publish();
  }
  async shuffle(): Promise<void> {
    // Recorded only; the order changes through `scriptShuffleOrder`.
    this.calls.push({ op: "shuffle" });
  }
  async setSpeed(speed: number): Promise<void> {
    this.calls.push({ op: "setSpeed", speed });
    this.rate = speed;
    this.publish();
  }
  async dispose(): Promise<void> {
    this.calls.push({ op: "dispose" });
    this.setPlaying(false);
  }

  /**
   * Reaches the position stream but publishes no event; `seek` adds that itself.
   */
  emitPosition(position: Micros): void {
    this.positionUs = position;
    this.positionSubject.next(position);
  }

  emitDuration(duration: Micros | undefined): void {
    this.durationSubject.next(duration);
  }

  /**
   * Sends the error alone; the index, state and playing flag stay as they are.
   */
  emitError(error: PlaybackEngineError): void {
    this.errors.next(error);
  }

  /** Publishes the sequence once more, as an engine whose sequence comes late does. */
  republishSequence(): void {
    this.sequenceSubject.next([...this.children]);
  }

  setProcessingState(state: EngineProcessingState): void {
    this.state = state;
    this.publish();
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying = playing;
    this.playingSubject.next(playing);
    this.publish();
  }

  /**
   * Leaves the playing flag alone, so an engine that was playing goes on playing at the new item.
   */
  private moveTo(index: number): void {
    this.index = index < 0 ? undefined : index;
    this.positionUs = 0;
    if (this.brokenItems.has(index)) {
      this.state = "idle";
      this.indexSubject.next(this.index);
      this.durationSubject.next(undefined);
      this.publish();
      // Comes last, so an error listener finds the engine already idle at the broken item, with no
      // duration.
      this.errors.next(new PlaybackEngineError(4, `cannot play ${index}`));
      return;
    }
    this.state = "ready";
    this.indexSubject.next(this.index);
    this.durationSubject.next(this.itemDuration);
    this.positionSubject.next(0);
    this.publish();
  }

  private publish(): void {
    this.events.next({
      processingState: this.state,
      updatePosition: this.positionUs,
      bufferedPosition: 0,
      duration: this.duration,
      currentIndex: this.index,
    });
  }
}

async function settle(): Promise<void> {
  // Ten microtask turns let other pending promise steps go first. No timer is involved, so this
  // also finishes under a test's fake timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Makes fake engines and counts the taps that readied audio. */
export class FakePlaybackEngines implements PlaybackEngines {
  activations = 0;

  activate(): void {
    this.activations++;
  }

  /**
   * Each call gives a separate engine, whether or not `activate` was called before.
   */
  create<T>(): FakePlaybackEngine<T> {
    return new FakePlaybackEngine<T>();
  }
}
