import type { AudioService, AudioServiceConfig } from "@/platform/audioService";
import type { MediaItem } from "./mediaItem";
import { type AudioHandlerPlatform, PlayerAudioHandler } from "./playerAudioHandler";
import type { PlayerOwnership } from "./playerOwnership";

/** The background audio service's notification settings; the channel id is the application id. */
function audioServiceConfig(applicationId: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: "Audio Service Demo",
    androidNotificationIcon: "mipmap/ic_launcher",
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000_000,
    rewindInterval: 10_000_000,
    preloadArtwork: false,
  };
}

export interface AudioServicePlatform extends AudioHandlerPlatform {
  readonly audioService: AudioService;
  readonly applicationId: string;
}

/** Starts the background audio service with a new handler for the queue; answers that handler. */
export function startAudioService(
  platform: AudioServicePlatform,
  screenStateHolder: PlayerOwnership,
  startIndex: number,
  queue: readonly MediaItem[],
): Promise<PlayerAudioHandler> {
  return platform.audioService.start(
    () => new PlayerAudioHandler(screenStateHolder, startIndex, queue, platform),
    audioServiceConfig(platform.applicationId),
  );
}
