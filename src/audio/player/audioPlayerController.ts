import {
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  race,
  type Subscription,
  switchMap,
  timer,
} from "rxjs";
import { ArtworkExtractor, type ArtworkPlatform } from "@/audio/artwork/artworkExtractor";
import type { AudioHandlerHolder } from "@/audio/handler/audioHandlerHolder";
import { ErrorMessage } from "@/audio/handler/errorMessage";
import { MediaItem, type Micros } from "@/audio/handler/mediaItem";
import type { PlayerAudioHandler } from "@/audio/handler/playerAudioHandler";
import type { PlayerOwnership } from "@/audio/handler/playerOwnership";
import { type AudioServicePlatform, startAudioService } from "@/audio/handler/startAudioService";
import { StateHolder } from "@/common/stateHolder";
import type { DebugPrint } from "@/platform/debugPrint";
import type { DevLog } from "@/platform/devLog";
import type { LoopMode } from "@/platform/playbackEngine";
import { type AudioPlayerType, PlayerState, type PlayerStateFields } from "./playerState";

/** Everything a player controller needs of the platform. */
export interface PlayerPlatform extends AudioServicePlatform, ArtworkPlatform {
  readonly devLog: DevLog;
  readonly debugPrint: DebugPrint;
  /** Readies audio for the next engine; only a tap may start audio, so it runs while the tap is handled. */
  activateAudio(): void;
  /**
   * Called as a playlist starts, with a promise of the moment its first track has loaded (or the
   * start has failed): the screen may hold its redraws until then, so that the audio starts first.
   */
  holdRedraws?(until: Promise<void>): void;
}

export const DEFAULT_ARTWORK_ASSET = "packages/audio_utilities/assets/music-icon.png";
export const INIT_FAILED_MESSAGE = "An error has occurred while initializing audio handler.";
export const NO_HANDLER_LOG = "audioHandler is null, TRY RUNNING IN RELEASE MODE";

const ARTWORK_DELAY_MS = 1000;
/** The longest a start waits for its track to load before it goes on with the artwork. */
const LOAD_WAIT_MS = 1000;

/** Done once the handler's engine has loaded its item or given up on it, or after a second. */
function loaded(handler: PlayerAudioHandler): Promise<unknown> {
  const settled = handler.player.playbackEvents.pipe(
    filter((event) => event.processingState !== "loading" && event.processingState !== "buffering"),
  );
  return firstValueFrom(race(settled, timer(LOAD_WAIT_MS)), { defaultValue: undefined });
}

/**
 * The player of one album screen. The screen that last started a playlist owns the one audio
 * handler; every controller mirrors the ownership recorded app-wide into `isActivePlayer`.
 */
export class AudioPlayerController extends StateHolder<PlayerState> {
  readonly handlerKind: AudioPlayerType = "regular";
  readonly artworkExtractor: ArtworkExtractor;
  handlerHolder: AudioHandlerHolder | undefined;
  private readonly screenStateSubscription: () => void;
  private artworkSubscription: Subscription | undefined;
  private artworkHandler: PlayerAudioHandler | undefined;
  private durationSubscription: Subscription | undefined;
  private positionSubscription: Subscription | undefined;
  private listEndSubscription: Subscription | undefined;
  private handlerStreamsSubscription: Subscription | undefined;
  private playingSubscription: Subscription | undefined;
  private handlerErrorSubscription: Subscription | undefined;
  private finished = false;
  /** Ends the redraw hold of the playlist start under way. */
  private trackLoaded: (() => void) | undefined;

  constructor(
    readonly screenStateHolder: PlayerOwnership,
    readonly route: string,
    protected readonly platform: PlayerPlatform,
    private readonly holders: AudioHandlerHolder,
  ) {
    super(new PlayerState());
    this.artworkExtractor = new ArtworkExtractor(platform);
    if (screenStateHolder.state.playerOwner === route) this.reattach().catch(() => undefined);
    this.screenStateSubscription = screenStateHolder.subscribe((state) => this.onScreenState(state));
  }

  /** The handler held app-wide, once this controller has started a playlist or reattached. */
  get handler(): PlayerAudioHandler | undefined {
    return this.handlerHolder?.handler;
  }

  protected update(fields: Partial<PlayerStateFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  private onScreenState(state: { readonly playerOwner?: string }): void {
    this.update({ isActivePlayer: state.playerOwner === this.route });
  }

  async playFromIndex(route: string, trackList: readonly MediaItem[]): Promise<void> {
    const state = this.state;
    if (state.isActivePlayer && state.processingState === "idle") {
      await this.openPlaylist(route, state.queueIndex, state.trackList);
    } else if (state.isActivePlayer) {
      this.play();
    } else {
      await this.openPlaylist(route, state.trackIndex, trackList);
    }
  }

  async openPlaylist(route: string, index: number, list: readonly MediaItem[]): Promise<void> {
    if (list.length === 0) return;
    // An index that names no item (the current item was not in the queue) starts the list at its head.
    const start = index >= 0 && index < list.length ? index : 0;
    // Still inside the tap on Play: the new handler's engine is made a few waits later.
    this.platform.activateAudio();
    const loadedOrFailed = new Promise<void>((resolve) => {
      this.trackLoaded = resolve;
    });
    this.platform.holdRedraws?.(loadedOrFailed);
    this.screenStateHolder.setActivePlayer(this.route);
    this.handlerStreamsSubscription?.unsubscribe();
    this.handlerStreamsSubscription = undefined;
    const chosen = list[start];
    const item = new MediaItem({
      id: chosen.id,
      title: chosen.title,
      album: chosen.album,
      artist: chosen.artist,
      duration: 0,
      playable: true,
    });
    this.update({ queueIndex: start, speed: 1.0, queue: list, currentMediaItem: item });
    try {
      await this.initAudioHandler(route, start, list);
    } finally {
      this.trackLoaded?.();
    }
  }

  async initAudioHandler(route: string, index: number, list: readonly MediaItem[]): Promise<void> {
    // The handler of an earlier start, whichever screen started it, is stopped and released.
    const previous = this.holders.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction("dispose");
    }
    let handler: PlayerAudioHandler | undefined;
    try {
      handler = await startAudioService(this.platform, this.screenStateHolder, index, list);
      // The tap's audio is asked for at once, while its item loads; the streams are wired after.
      handler.player.play().catch(() => undefined);
    } catch {
      this.update({ playerStatus: "error", error: new ErrorMessage("Error", INIT_FAILED_MESSAGE) });
    }
    this.handlerHolder = this.holders;
    await this.holders.setHandler(handler, previous);
    this.screenStateHolder.setActivePlayer(route);
    if (!handler) {
      this.platform.devLog.log(NO_HANDLER_LOG);
      return;
    }
    this.subscribeHandlerStreams();
    await this.subscribePositionAndDuration();
    this.handlerErrorSubscription?.unsubscribe();
    this.handlerErrorSubscription = handler.errorStream.subscribe((message) => this.onHandlerError(message));
    this.play();
    this.subscribePlaying();
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = undefined;
    // The default artwork's file work waits until the track has loaded: it would compete with it.
    await loaded(handler);
    this.trackLoaded?.();
    await this.loadBackgroundImage();
    await this.subscribeArtwork();
  }

  private onHandlerError(message: ErrorMessage): void {
    this.handler?.customAction("handleError", { error: message }).catch(() => undefined);
    this.update({ playerStatus: "error", error: message });
  }

  play(): void {
    this.handler?.player.play().catch(() => undefined);
    this.update({ playing: true });
  }

  pause(): void {
    this.handler?.player.pause().catch(() => undefined);
    this.update({ playing: false });
  }

  async selectTrack(index: number): Promise<void> {
    this.update({ currentTrack: this.state.trackList[index], trackIndex: index });
  }

  async seek(position: Micros): Promise<void> {
    await this.handler?.player.seek(position);
  }

  setSpeed(speed: number): void {
    this.handler?.setSpeed(speed).catch(() => undefined);
    this.update({ speed });
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** The loop button: off becomes one, anything else becomes off. */
  toggleLoop(): void {
    if (this.state.loopMode === "off") {
      this.handler?.setRepeatMode("one").catch(() => undefined);
      this.setLoopMode("one");
    } else {
      this.handler?.setRepeatMode("none").catch(() => undefined);
      this.setLoopMode("off");
    }
  }

  private setLoopMode(loopMode: LoopMode): void {
    this.update({ loopMode });
  }

  private subscribeHandlerStreams(): void {
    this.handlerStreamsSubscription?.unsubscribe();
    this.handlerStreamsSubscription = undefined;
    const handler = this.handler;
    if (!handler) return;
    this.handlerStreamsSubscription = combineLatest([
      handler.mediaItem,
      handler.queue,
      handler.playbackState,
    ]).subscribe(([item, queue, playbackState]) => {
      if (!item) return;
      const index = queue.indexOf(item);
      this.update({
        processingState: playbackState.processingState,
        queue,
        currentMediaItem: item,
        currentTrack: item,
        queueIndex: index,
        trackIndex: index,
      });
    });
  }

  private subscribePlaying(): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = undefined;
    const handler = this.handler;
    if (!handler) return;
    this.playingSubscription = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.finished = false;
        this.update({ playing });
      });
  }

  private async subscribePositionAndDuration(): Promise<void> {
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.listEndSubscription?.unsubscribe();
    this.durationSubscription = undefined;
    this.positionSubscription = undefined;
    this.listEndSubscription = undefined;
    const handler = this.handler;
    if (!handler) return;
    this.durationSubscription = handler.player.durationStream.subscribe((duration) =>
      this.update({ duration: duration ?? 0 }),
    );
    this.positionSubscription = handler.player.positionStream.subscribe((position) => {
      if (!this.finished) this.checkEndOfPlaylist(position);
      this.update({ position });
    });
    // A last item that could not be played ends the list as playing it to its end does.
    this.listEndSubscription = handler.listEnds.subscribe(() => {
      if (!this.finished && this.state.loopMode === "off") this.endOfPlaylist();
    });
  }

  /** The last item has played to its end (with loop off): the list returns to its start, paused. */
  private checkEndOfPlaylist(position: Micros): void {
    const state = this.state;
    const positionMs = Math.trunc(position / 1000);
    const atEnd =
      state.loopMode === "off" &&
      positionMs === Math.trunc(state.duration / 1000) &&
      positionMs > 1000 &&
      state.queueIndex === state.queue.length - 1;
    if (atEnd) this.endOfPlaylist();
  }

  private endOfPlaylist(): void {
    this.finished = true;
    const streams = this.handlerStreamsSubscription;
    if (!streams) return;
    streams.unsubscribe();
    this.handlerStreamsSubscription = undefined;
    queueMicrotask(() => {
      this.restartPlaylist().catch(() => undefined);
    });
  }

  async restartPlaylist(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.reattach();
    this.seek(0).catch(() => undefined);
  }

  async reattach(): Promise<void> {
    this.handlerHolder = this.holders;
    this.subscribeHandlerStreams();
    this.subscribePlaying();
    // The artwork follows the current item again, or a reopened screen (and the list back at its
    // start) would keep showing no picture or the last item's.
    this.subscribeArtwork().catch(() => undefined);
    await this.subscribePositionAndDuration();
    this.update({ isActivePlayer: true });
  }

  /** Writes the default artwork to the temporary directory and shows it in the media controls. */
  async loadBackgroundImage(): Promise<void> {
    const { packagedAssets, tempDirectory } = this.platform;
    const bytes = await packagedAssets.load(DEFAULT_ARTWORK_ASSET);
    const path = `${tempDirectory.path}/music.png`;
    await tempDirectory.writeFile(path, bytes);
    await this.handler?.customAction("loadBackgroundImage", { path: `file:///${path}` });
  }

  async subscribeArtwork(): Promise<void> {
    await this.loadBackgroundImage();
    const handler = this.handler;
    if (!handler) return;
    this.artworkSubscription?.unsubscribe();
    this.artworkHandler = handler;
    // One pass per item: the copies the handler publishes with new artwork keep the item's id.
    this.artworkSubscription = handler.mediaItem
      .pipe(
        distinctUntilChanged((a, b) => a?.id === b?.id),
        switchMap(() => timer(ARTWORK_DELAY_MS)),
      )
      .subscribe(() => {
        this.artworkRoutine().catch(() => undefined);
      });
    // Whichever screen followed the artwork before (a closed one of this list) stops.
    this.holders.followArtwork(this.artworkSubscription);
  }

  /** Another screen follows the artwork now: a pass of this one that is under way stops at its next wait. */
  private artworkHandedOver(): boolean {
    return this.artworkSubscription?.closed === true;
  }

  /**
   * The item the artwork is for. A closed screen's state no longer follows the handler, so once
   * closed the handler's own current item is taken, or the controls would get a stale picture.
   */
  private artworkItem(): MediaItem | undefined {
    return this.isClosed ? this.artworkHandler?.mediaItem.value : this.state.currentMediaItem;
  }

  async artworkRoutine(): Promise<void> {
    const item = this.artworkItem();
    if (!item) return;
    if (item.id.startsWith("https://") || item.id.startsWith("http://")) {
      this.update({ playerStatus: "imageError" });
      return;
    }
    await this.loadBackgroundImage();
    if (this.artworkHandedOver()) return;
    this.update({ playerStatus: "imageLoading" });
    const current = this.artworkItem() ?? item;
    const bytes = await this.artworkExtractor.readEmbeddedPicture(current.id);
    // A picture that arrives after the item changed belongs to no item on screen any more.
    if (this.artworkHandedOver() || this.artworkItem()?.id !== current.id) return;
    if (bytes) {
      // The file is written after this pass; by then another item may be current in the controls.
      const target = {
        setArtworkPath: (uri: string) =>
          this.artworkItem()?.id === current.id ? this.setArtworkPath(uri) : Promise.resolve(),
      };
      await this.artworkExtractor.saveArtwork(target, bytes, current.title);
      this.update({ playerStatus: "imageChanged", artworkBytes: bytes, artworkItemId: current.id });
    } else {
      this.update({ playerStatus: "imageError" });
    }
  }

  async setArtworkPath(fileUri: string): Promise<void> {
    await this.handler?.customAction("loadBackgroundImage", { path: fileUri });
  }

  /** Ends the screen's subscriptions; the artwork subscription stays for the media controls. */
  protected override onClose(): void {
    this.handlerStreamsSubscription?.unsubscribe();
    this.screenStateSubscription();
    this.playingSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.listEndSubscription?.unsubscribe();
    this.handlerErrorSubscription?.unsubscribe();
  }
}
