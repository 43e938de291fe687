import type { Observable } from "rxjs";

/** What the media controls show of the current item. */
export interface SessionItem {
  /** Tells a new picture of the item on show from another item. */
  readonly id?: string;
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artUri?: string;
}

/** What the media controls show of the playback; the position is in microseconds. */
export interface SessionPlayback {
  readonly playing: boolean;
  readonly processingState: string;
  readonly position: number;
  readonly speed: number;
}

/** The handler the background audio service serves: its published state and its media commands. */
export interface BackgroundAudioHandler {
  readonly mediaItem: Observable<SessionItem | undefined>;
  readonly playbackState: Observable<SessionPlayback>;
  /** The current item's duration in microseconds, as the engine knows it. */
  readonly itemDuration: Observable<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
}

/** The service's notification settings, as one record. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /** Microseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
}

/** Runs the background audio: starts a handler from a builder and serves the newest one. */
export interface AudioService {
  start<H extends BackgroundAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}
