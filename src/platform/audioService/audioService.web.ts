import { combineLatest, type Subscription } from "rxjs";
import type { MediaSessionPort, SessionAction, SessionActionDetails } from "@/platform/mediaSession";
import { packagedMediaLocator } from "@/platform/playbackEngine/playbackEngine.web";
import { filePathOf, type TemporaryDirectory } from "@/platform/tempDirectory";
import type {
  AudioService,
  AudioServiceConfig,
  BackgroundAudioHandler,
  SessionItem,
  SessionPlayback,
} from "./audioService";

/** Each control of the media session and the handler's command it calls. */
const ACTIONS: Readonly<
  Record<SessionAction, (handler: BackgroundAudioHandler, details: SessionActionDetails) => Promise<void>>
> = {
  play: (handler) => handler.play(),
  pause: (handler) => handler.pause(),
  previoustrack: (handler) => handler.skipToPrevious(),
  nexttrack: (handler) => handler.skipToNext(),
  seekto: (handler, details) => handler.seek(Math.round((details.seekTime ?? 0) * 1_000_000)),
  seekbackward: (handler) => handler.rewind(),
  seekforward: (handler) => handler.fastForward(),
  stop: (handler) => handler.stop(),
};

/**
 * The background audio service of the web: the page's own audio keeps playing in the background,
 * and the Media Session API carries the item, the state and the controls to the system.
 */
export class WebAudioService implements AudioService {
  private current: BackgroundAudioHandler | undefined;
  private bridge: Subscription | undefined;
  private actionsRegistered = false;
  private artworkUrl: string | undefined;
  private shownItem: SessionItem | undefined;

  constructor(
    private readonly session: MediaSessionPort,
    private readonly tempDirectory: TemporaryDirectory,
  ) {}

  async start<H extends BackgroundAudioHandler>(builder: () => H, _config: AudioServiceConfig): Promise<H> {
    const handler = builder();
    this.serve(handler);
    return handler;
  }

  private serve(handler: BackgroundAudioHandler): void {
    this.bridge?.unsubscribe();
    this.current = handler;
    this.shownItem = undefined;
    this.registerActions();
    this.bridge = handler.mediaItem.subscribe((item) => this.showItem(item));
    this.bridge.add(
      combineLatest([handler.playbackState, handler.itemDuration]).subscribe(([playback, duration]) =>
        this.showPlayback(playback, duration),
      ),
    );
  }

  private registerActions(): void {
    if (this.actionsRegistered) return;
    this.actionsRegistered = true;
    for (const [action, command] of Object.entries(ACTIONS) as [SessionAction, (typeof ACTIONS)[SessionAction]][]) {
      this.session.setActionHandler(action, (details) => {
        // A command that fails leaves the controls as they are.
        if (this.current) command(this.current, details).catch(() => undefined);
      });
    }
  }

  /**
   * Another item shows at once without a picture, never under the picture of the one before. A new
   * picture of the item on show replaces its picture once it is ready, without a blank between.
   */
  private showItem(item: SessionItem | undefined): void {
    const previous = this.shownItem;
    this.shownItem = item;
    if (!item) {
      this.session.setMetadata(null);
      return;
    }
    const metadata = { title: item.title, artist: item.artist ?? "", album: item.album ?? "" };
    const sameItem = item.id !== undefined && previous?.id === item.id;
    if (!sameItem || !item.artUri) this.session.setMetadata({ ...metadata, artwork: [] });
    if (!item.artUri) return;
    this.resolveArtwork(item.artUri)
      .then((src) => {
        if (this.shownItem !== item) {
          if (src.startsWith("blob:")) URL.revokeObjectURL(src);
          return;
        }
        if (this.artworkUrl) URL.revokeObjectURL(this.artworkUrl);
        this.artworkUrl = src.startsWith("blob:") ? src : undefined;
        this.session.setMetadata({ ...metadata, artwork: [{ src }] });
      })
      // Artwork that cannot be read leaves the controls without a picture.
      .catch(() => {
        if (this.shownItem === item && sameItem) this.session.setMetadata({ ...metadata, artwork: [] });
      });
  }

  private async resolveArtwork(uri: string): Promise<string> {
    const path = filePathOf(uri);
    if (path === undefined) return packagedMediaLocator.urlFor(uri);
    const bytes = await this.tempDirectory.readFile(path);
    return URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
  }

  private showPlayback(playback: SessionPlayback, duration: number | undefined): void {
    this.session.setPlaybackState(playback.playing ? "playing" : "paused");
    if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return;
    const position = Math.min(Math.max(playback.position, 0), duration);
    this.session.setPositionState({
      duration: duration / 1_000_000,
      position: position / 1_000_000,
      playbackRate: playback.speed > 0 ? playback.speed : 1,
    });
  }
}
