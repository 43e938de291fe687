import { FetchAhead } from "./fetchAhead.web";
import {
  type ConcatenatingSource,
  DEFAULT_STALL_LIMIT_MS,
  type EngineProcessingState,
  EngineStreams,
  type LoopMode,
  type MediaLocator,
  type Micros,
  type PlaybackEngine,
  PlaybackEngineError,
  type PlaybackEngines,
  type SourceChange,
  STALLED,
} from "./playbackEngine";

const ASSET_SCHEME = "asset:///";

/** "asset:///" ids play the packaged file served at /assets/<path>; anything else plays as it is. */
export const packagedMediaLocator: MediaLocator = {
  urlFor(uri) {
    return uri.startsWith(ASSET_SCHEME) ? `/assets/${encodeURI(uri.slice(ASSET_SCHEME.length))}` : uri;
  },
};

interface PendingLoad {
  readonly token: number;
  resolve(duration: Micros | undefined): void;
  reject(error: PlaybackEngineError): void;
}

/** The code of a load that a newer load or an unload cut short (the media error code "aborted"). */
const INTERRUPTED = 1;

const MEDIA_ERROR_TEXT: Record<number, string> = {
  1: "Playback aborted",
  2: "Network error while loading the audio",
  3: "The audio could not be decoded",
  4: "The audio source is not supported or could not be found",
};

/**
 * The web engine: ONE audio element whose source moves from item to item, so a background tab or a
 * locked phone keeps playing on into the next track. The next item is fetched ahead.
 *
 * The element itself waits for a download that hangs for as long as it stays open, so an item
 * that is loading, or playing but waiting for data, and makes no progress for `stallLimitMs`
 * fails as a network error. Progress is bytes arriving: the element tells of its own only now and
 * then (on a slow link not at all before it has the item's length), so an item that is slow to
 * load is also fetched here, and each chunk of that download counts, as the fetch-ahead's do.
 *
 * An item that fails while it loads says whether its host answered anything (`hostAnswered`):
 * when its own download gave nothing, the next item's host is asked as well, so that a host that
 * answers nothing is told apart from one track that hangs within one no-progress limit.
 */
export class WebPlaybackEngine<T> extends EngineStreams<T> implements PlaybackEngine<T> {
  private readonly element: HTMLAudioElement;
  private readonly fetchAhead: FetchAhead;
  private source: ConcatenatingSource<T> | undefined;
  private sourceChanges: { unsubscribe(): void } | undefined;
  private intendsToPlay = false;
  private loaded = false;
  private pendingPosition: Micros = 0;
  private loadToken = 0;
  private pendingLoad: PendingLoad | undefined;
  private disposed = false;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  /** Runs when a load has not finished, or playing has waited for data, for `slowLoadMs`. */
  private slowLoadTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly slowLoadMs: number;
  /** The address of the item that loads or plays (its network address, never a held copy). */
  private currentUrl: string | undefined;
  /** Something answered for the load under way: its own download, or the next item's host. */
  private answered = false;
  private readonly listeners: [string, EventListener][] = [];

  constructor(
    private readonly locator: MediaLocator = packagedMediaLocator,
    createElement: () => HTMLAudioElement = () => new Audio(),
    fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly stallLimitMs: number = DEFAULT_STALL_LIMIT_MS,
  ) {
    super();
    this.element = createElement();
    this.element.preload = "auto";
    this.fetchAhead = new FetchAhead(fetchImpl, stallLimitMs, {
      onBytes: (url) => this.onBytes(url),
      onHeld: (url) => this.onHeld(url),
    });
    // Within this a load usually has its item's length; a slower one is watched more closely.
    this.slowLoadMs = Math.min(2000, stallLimitMs / 4);
    this.listen("loadedmetadata", () => this.onLoadedMetadata());
    this.listen("durationchange", () => this.onDurationChange());
    this.listen("waiting", () => {
      this.setState("buffering");
      this.watchProgress();
      if (this.loaded) this.watchSlowBuffering();
    });
    this.listen("canplay", () => {
      if (this.loaded && this.state !== "completed") this.setState("ready");
      this.watchProgress();
    });
    this.listen("playing", () => {
      this.state = "ready";
      this.publishEvent();
      this.watchProgress();
    });
    this.listen("timeupdate", () => {
      if (this.loaded) this.positionSubject.next(this.position);
      this.watchProgress();
    });
    this.listen("seeked", () => {
      this.positionSubject.next(this.position);
      this.publishEvent();
    });
    // Bytes have arrived: the download is alive.
    this.listen("progress", () => {
      this.answered = true;
      if (this.loaded) this.publishEvent();
      this.watchProgress();
    });
    this.listen("ended", () => this.onEnded());
    this.listen("error", () => this.onElementError());
  }

  get playing(): boolean {
    return this.intendsToPlay;
  }

  get position(): Micros {
    if (!this.loaded) return this.pendingPosition;
    return Math.round(this.element.currentTime * 1_000_000);
  }

  get nextIndex(): number | undefined {
    return this.neighbour(1);
  }

  get bufferedPosition(): Micros {
    const ranges = this.element.buffered;
    if (!this.loaded || ranges.length === 0) return 0;
    return Math.round(ranges.end(ranges.length - 1) * 1_000_000);
  }

  setAudioSource(source: ConcatenatingSource<T>, initialIndex: number): Promise<Micros | undefined> {
    if (this.disposed) return Promise.reject(new PlaybackEngineError(0, "The engine was released"));
    if (this.source !== source) {
      this.sourceChanges?.unsubscribe();
      this.source = source;
      this.sourceChanges = source.changes.subscribe((change) => this.onSourceChange(change));
      this.order = identityOrder(source.length);
      this.sequenceSubject.next([...source.children]);
    }
    if (initialIndex < 0 || initialIndex >= source.length) {
      return Promise.reject(new PlaybackEngineError(0, `No item at ${initialIndex}`));
    }
    return this.load(initialIndex, 0);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (!this.intendsToPlay) {
      this.intendsToPlay = true;
      this.playingSubject.next(true);
    }
    if (this.index === undefined || this.state === "completed") {
      this.publishEvent();
      return;
    }
    if (!this.loaded && !this.pendingLoad) {
      // After a stop the element holds nothing: load the current item again where it stood.
      this.loadReporting(this.index, this.pendingPosition);
      return;
    }
    this.publishEvent();
    if (this.loaded) await this.startElement();
    // Still loading from the start: the element is told now and starts the moment it can, as a
    // bare audio element would, instead of a task after its metadata has been handled here.
    else if (this.pendingPosition === 0) {
      this.element.playbackRate = this.rate;
      await this.startElement();
    }
  }

  async pause(): Promise<void> {
    if (this.disposed || !this.intendsToPlay) return;
    this.intendsToPlay = false;
    this.element.pause();
    this.playingSubject.next(false);
    this.publishEvent();
    this.watchProgress();
  }

  async cue(index: number): Promise<void> {
    if (this.disposed || !this.source || index < 0 || index >= this.source.length) return;
    if (this.intendsToPlay) {
      this.intendsToPlay = false;
      this.playingSubject.next(false);
    }
    this.unload();
    const indexChanged = this.index !== index;
    this.index = index;
    this.pendingPosition = 0;
    this.state = "idle";
    this.durationSubject.next(undefined);
    if (indexChanged) this.indexSubject.next(index);
    this.positionSubject.next(0);
    this.publishEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.pendingPosition = this.position;
    this.intendsToPlay = false;
    this.playingSubject.next(false);
    this.unload();
    this.state = "idle";
    this.publishEvent();
  }

  async seek(position: Micros, index?: number): Promise<void> {
    if (this.disposed || this.index === undefined) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.index) {
      if (index < 0 || !this.source || index >= this.source.length) return;
      await this.loadReporting(index, target);
      return;
    }
    if (this.state === "completed") this.state = this.loaded ? "ready" : "idle";
    if (!this.loaded) {
      this.pendingPosition = target;
      this.positionSubject.next(target);
      this.publishEvent();
      return;
    }
    this.element.currentTime = target / 1_000_000;
    this.positionSubject.next(this.position);
    this.publishEvent();
    if (this.intendsToPlay && this.element.paused) await this.startElement();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== undefined) await this.loadReporting(next, 0);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== undefined) await this.loadReporting(previous, 0);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    this.element.loop = mode === "one";
    this.refreshFetchAhead();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleOn = enabled;
    this.refreshFetchAhead();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    const order = identityOrder(this.source?.length ?? 0);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    this.order = order;
  }

  async setSpeed(speed: number): Promise<void> {
    this.rate = speed;
    this.element.playbackRate = speed;
    this.publishEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.intendsToPlay = false;
    this.sourceChanges?.unsubscribe();
    this.unload();
    clearTimeout(this.stallTimer);
    clearTimeout(this.slowLoadTimer);
    this.fetchAhead.clear();
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.completeStreams();
  }

  private listen(type: string, listener: () => void): void {
    this.listeners.push([type, listener]);
    this.element.addEventListener(type, listener);
  }

  private playOrder(): readonly number[] {
    return this.shuffleOn && this.order.length === (this.source?.length ?? 0)
      ? this.order
      : identityOrder(this.source?.length ?? 0);
  }

  /** The item before or after the current one in play order, wrapping round only with loop all. */
  private neighbour(step: 1 | -1): number | undefined {
    if (this.index === undefined || !this.source || this.source.length === 0) return undefined;
    const order = this.playOrder();
    const at = order.indexOf(this.index) + step;
    if (at >= 0 && at < order.length) return order[at];
    if (this.loop === "all") return order[(at + order.length) % order.length];
    return undefined;
  }

  /**
   * Loads an item on the engine's own account (moving on, seeking to an item): an item that
   * cannot load is a playback error. A load that a newer one interrupted is none.
   */
  private async loadReporting(index: number, position: Micros): Promise<void> {
    try {
      await this.load(index, position);
    } catch (error) {
      if (error instanceof PlaybackEngineError && error.code !== INTERRUPTED && !this.disposed) this.errors.next(error);
    }
  }

  private load(index: number, position: Micros): Promise<Micros | undefined> {
    const child = this.source?.children[index];
    if (!child) return Promise.reject(new PlaybackEngineError(0, `No item at ${index}`));
    this.pendingLoad?.reject(new PlaybackEngineError(INTERRUPTED, "Loading interrupted"));
    const token = ++this.loadToken;
    const indexChanged = this.index !== index;
    this.index = index;
    this.loaded = false;
    this.pendingPosition = position;
    this.state = "loading";
    this.durationSubject.next(undefined);
    if (indexChanged) this.indexSubject.next(index);
    this.positionSubject.next(position);
    this.publishEvent();
    const url = this.locator.urlFor(child.uri);
    const src = this.fetchAhead.urlFor(url);
    this.currentUrl = url;
    // A held copy has come from its host already.
    this.answered = src !== url;
    clearTimeout(this.slowLoadTimer);
    this.slowLoadTimer = setTimeout(() => this.onSlowLoad(token), this.slowLoadMs);
    return new Promise<Micros | undefined>((resolve, reject) => {
      this.pendingLoad = { token, resolve, reject };
      // Setting the source starts the element's own load; the next item is fetched once this one
      // has loaded, so that its download does not compete with the start of this one.
      this.element.src = src;
      this.watchProgress();
    });
  }

  /**
   * The load is slow: its item is fetched here too, whose bytes count as progress (and whose copy
   * the element takes if it comes first), and the next item's host is asked whether it answers.
   */
  private onSlowLoad(token: number): void {
    this.slowLoadTimer = undefined;
    const url = this.currentUrl;
    if (this.pendingLoad?.token !== token || url === undefined) return;
    this.fetchAhead.fetch(url);
    const next = this.neighbour(1);
    const nextUrl =
      next === undefined || !this.source ? undefined : this.locator.urlFor(this.source.children[next].uri);
    if (nextUrl === undefined || nextUrl === url) return;
    this.fetchAhead.answers(nextUrl).then((answered) => {
      if (answered && this.loadToken === token) this.answered = true;
    });
  }

  /**
   * Playing, the element waits for data: when that lasts, its item is fetched here too, so that
   * bytes still arriving on a slow link count although the element tells of none.
   */
  private watchSlowBuffering(): void {
    const url = this.currentUrl;
    const token = this.loadToken;
    clearTimeout(this.slowLoadTimer);
    this.slowLoadTimer = setTimeout(() => {
      this.slowLoadTimer = undefined;
      const waits = this.loaded && this.intendsToPlay && this.state === "buffering";
      if (waits && !this.disposed && this.loadToken === token && url !== undefined) this.fetchAhead.fetch(url);
    }, this.slowLoadMs);
  }

  private onBytes(url: string): void {
    if (url !== this.currentUrl) return;
    this.answered = true;
    this.watchProgress();
  }

  /** The loading item's whole file has arrived before the element had its length: the element plays the copy. */
  private onHeld(url: string): void {
    if (url !== this.currentUrl || !this.pendingLoad || this.disposed) return;
    this.element.src = this.fetchAhead.urlFor(url);
  }

  private onLoadedMetadata(): void {
    const pending = this.pendingLoad;
    if (!pending || pending.token !== this.loadToken) return;
    this.pendingLoad = undefined;
    clearTimeout(this.slowLoadTimer);
    this.loaded = true;
    if (this.pendingPosition > 0) this.element.currentTime = this.pendingPosition / 1_000_000;
    this.element.playbackRate = this.rate;
    this.state = "ready";
    this.onDurationChange();
    pending.resolve(this.duration);
    this.refreshFetchAhead();
    if (this.intendsToPlay) this.startElement();
    this.watchProgress();
  }

  private onDurationChange(): void {
    if (!this.loaded) return;
    const seconds = this.element.duration;
    const duration = Number.isFinite(seconds) ? Math.round(seconds * 1_000_000) : undefined;
    if (duration !== this.durationSubject.value) this.durationSubject.next(duration);
    this.publishEvent();
  }

  private onEnded(): void {
    if (!this.loaded || this.loop === "one") return;
    const next = this.neighbour(1);
    if (next !== undefined) {
      this.loadReporting(next, 0);
      return;
    }
    // The list has played to its end: the position stands at the duration, as the rule of the end
    // of the list expects.
    this.state = "completed";
    this.positionSubject.next(this.duration ?? this.position);
    this.publishEvent();
  }

  private onElementError(): void {
    if (!this.element.getAttribute("src")) return;
    const code = this.element.error?.code ?? 0;
    const message = this.element.error?.message || MEDIA_ERROR_TEXT[code] || "Playback failed";
    const pending = this.pendingLoad;
    const url = this.currentUrl;
    if (!pending || this.answered || url === undefined) {
      this.fail(new PlaybackEngineError(code, message, true));
      return;
    }
    // Whether the item was refused or its host is out of reach: the host is asked once more.
    this.fetchAhead.answers(url).then((answered) => {
      if (this.pendingLoad === pending && !this.disposed) this.fail(new PlaybackEngineError(code, message, answered));
    });
  }

  /** The current item cannot go on: a pending load fails with the error, a loaded item reports it. */
  private fail(error: PlaybackEngineError): void {
    clearTimeout(this.slowLoadTimer);
    const pending = this.pendingLoad;
    this.loaded = false;
    this.state = "idle";
    this.publishEvent();
    if (pending && pending.token === this.loadToken) {
      this.pendingLoad = undefined;
      this.watchProgress();
      pending.reject(error);
      return;
    }
    this.watchProgress();
    this.errors.next(error);
  }

  /**
   * Starts the no-progress countdown again while the item is expected to move on (it loads, or it
   * should play but waits for data); stops it otherwise.
   */
  private watchProgress(): void {
    clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
    if (this.disposed) return;
    const expected =
      this.pendingLoad !== undefined || (this.intendsToPlay && this.loaded && this.state === "buffering");
    if (expected) this.stallTimer = setTimeout(() => this.onStalled(), this.stallLimitMs);
  }

  private onStalled(): void {
    this.stallTimer = undefined;
    // Without its source the element lets go of the download that hangs.
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    const answered = this.pendingLoad ? this.answered : true;
    this.fail(
      new PlaybackEngineError(STALLED, `The audio made no progress for ${this.stallLimitMs / 1000} s`, answered),
    );
  }

  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // A browser that refuses to start audio without a gesture leaves the engine paused; an item
      // that cannot play reports itself through the element's error event.
      if (error instanceof DOMException && error.name === "NotAllowedError" && this.intendsToPlay) {
        this.intendsToPlay = false;
        this.playingSubject.next(false);
        this.publishEvent();
      }
    }
  }

  private onSourceChange(change: SourceChange): void {
    const source = this.source;
    if (!source) return;
    this.order = identityOrder(source.length);
    this.sequenceSubject.next([...source.children]);
    if (change.kind === "remove" && this.index !== undefined) {
      if (change.index < this.index) {
        this.index -= 1;
        this.indexSubject.next(this.index);
      } else if (change.index === this.index) {
        if (source.length === 0) {
          this.index = undefined;
          this.unload();
          this.state = "idle";
          this.indexSubject.next(undefined);
          this.publishEvent();
        } else {
          // The item that stood here is gone: the one after it takes its place.
          this.index = undefined;
          this.loadReporting(Math.min(change.index, source.length - 1), 0);
        }
      }
    }
    this.refreshFetchAhead();
  }

  private refreshFetchAhead(): void {
    const source = this.source;
    if (!source || this.index === undefined) return;
    const urlOf = (index: number | undefined) =>
      index === undefined ? undefined : this.locator.urlFor(source.children[index].uri);
    const next = this.neighbour(1);
    this.fetchAhead.keep(urlOf(this.index), next === this.index ? undefined : urlOf(next));
  }

  private unload(): void {
    this.pendingLoad?.reject(new PlaybackEngineError(INTERRUPTED, "Loading interrupted"));
    this.pendingLoad = undefined;
    clearTimeout(this.slowLoadTimer);
    this.loaded = false;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.watchProgress();
  }

  private setState(state: EngineProcessingState): void {
    if (this.state === state) return;
    this.state = state;
    this.publishEvent();
  }

  private publishEvent(): void {
    if (this.disposed) return;
    this.events.next({
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index,
    });
  }
}

function identityOrder(length: number): number[] {
  return Array.from({ length }, (_, i) => i);
}

/** The web's engines, each on an element of its own; the one readied by a tap goes to the next engine. */
export class WebPlaybackEngines implements PlaybackEngines {
  private readied: HTMLAudioElement | undefined;

  constructor(
    private readonly createElement: () => HTMLAudioElement = () => new Audio(),
    private readonly locator: MediaLocator = packagedMediaLocator,
    private readonly stallLimitMs: number = DEFAULT_STALL_LIMIT_MS,
  ) {}

  activate(): void {
    this.readied ??= this.createElement();
    // Loading nothing inside the tap is what lets the element play later, whenever its file arrives.
    this.readied.load();
  }

  create<T>(): PlaybackEngine<T> {
    const element = this.readied ?? this.createElement();
    this.readied = undefined;
    return new WebPlaybackEngine<T>(this.locator, () => element, undefined, this.stallLimitMs);
  }
}
