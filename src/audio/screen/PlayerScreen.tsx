import { Box, CircularProgress } from "@mui/material";
import { type ReactElement, useMemo, useRef } from "react";
import { useAudioHandlerHolder } from "@/audio/handler/audioHandlerHolder";
import type { MediaItem } from "@/audio/handler/mediaItem";
import type { PlayerPlatform } from "@/audio/player/audioPlayerController";
import type { PlayerState } from "@/audio/player/playerState";
import { OnlineTracksController } from "@/audio/tracks/onlineTracksController";
import { RetryView } from "@/chrome/cards";
import { ScreenFrame } from "@/chrome/frame";
import { useSnackBar } from "@/chrome/snackBar";
import { HolderProvider, holdRedraws, useHolderListener, useHolderState } from "@/common/holderBindings";
import { valueHash } from "@/common/valueRecord";
import { type AppBarMenuEntry, PlayerScreenConfig, SearchType, type TrackList } from "@/core/config";
import { useAppConfig } from "@/core/config/appConfigContext";
import { useScreenStateHolder } from "@/core/screenState";
import { usePlatform } from "@/core/services/platformContext";
import { anyChanged } from "./changedFields";
import { NowPlayingPanel } from "./NowPlayingPanel";
import { PlayerControllerContext, usePlayerController } from "./playerContext";
import { type PlaylistAnimation, usePlaylistAnimation } from "./playlistAnimation";
import { buildSetAsMenuItems } from "./setAsMenu";

/** The configuration the frame gets: the given menu entries, no search and no set-as flags. */
export function withActions(menuEntries: readonly AppBarMenuEntry[], config: PlayerScreenConfig): PlayerScreenConfig {
  return new PlayerScreenConfig({
    ...config,
    tracks: config.tracks,
    searchType: SearchType.none,
    menuEntries,
    notificationEntryEnabled: false,
    alarmEntryEnabled: false,
  });
}

function usePlayerPlatform(): PlayerPlatform {
  const platform = usePlatform();
  const { applicationId } = useAppConfig();
  return useMemo(
    () => ({
      audioService: platform.audioService,
      createEngine: () => platform.playbackEngines.create<MediaItem>(),
      activateAudio: () => platform.playbackEngines.activate(),
      holdRedraws,
      lifecycle: platform.appLifecycle,
      applicationId,
      packagedAssets: platform.packagedAssets,
      backgroundWorker: platform.backgroundWorker,
      tempDirectory: platform.tempDirectory,
      devLog: platform.devLog,
      debugPrint: platform.debugPrint,
    }),
    [platform, applicationId],
  );
}

/**
 * Hashes of the track lists seen so far: hashing a long album's tracks takes a while, and a list
 * (immutable) keeps its hash, so an album opened again is not hashed again.
 */
const tracksKeys = new WeakMap<TrackList, number>();

function tracksKeyOf(tracks: TrackList): number {
  let key = tracksKeys.get(tracks);
  if (key === undefined) {
    key = valueHash(tracks);
    tracksKeys.set(tracks, key);
  }
  return key;
}

/** An album screen: its own player controller, created with the screen and closed with it. */
export function PlayerScreen(props: { config: PlayerScreenConfig }): ReactElement {
  const { config } = props;
  const ownership = useScreenStateHolder();
  const platform = usePlayerPlatform();
  const handlers = useAudioHandlerHolder();
  const tracksKey = tracksKeyOf(config.tracks);
  return (
    <HolderProvider
      // Another track list is another player: a fresh controller.
      key={tracksKey}
      context={PlayerControllerContext}
      create={() => {
        const controller = new OnlineTracksController(ownership, config.route, platform, handlers);
        controller.loadTracks(config.tracks);
        return controller;
      }}
    >
      <PlayerScreenBody config={config} />
    </HolderProvider>
  );
}

/**
 * The screen's body by the tracks status: progress, the retry view or the loaded player. It is
 * drawn from the states that pass the rebuild test, but only what it shows of them (the tracks
 * status and list, the error, the ownership) redraws it: the parts below follow the rest of the
 * state through their own tests, and a body redrawn on every position would cost a frame each time.
 */
function PlayerBody(props: { config: PlayerScreenConfig; playlistAnimation: PlaylistAnimation }): ReactElement {
  const { config, playlistAnimation } = props;
  const controller = usePlayerController();
  const state = useHolderState(controller, buildWhen);
  const { tracksStatus, trackList, error, isActivePlayer } = state;
  // The panel takes the whole state but draws only these fields of it.
  const drawn = useRef(state);
  if (
    drawn.current.tracksStatus !== tracksStatus ||
    drawn.current.trackList !== trackList ||
    drawn.current.error !== error ||
    drawn.current.isActivePlayer !== isActivePlayer
  ) {
    drawn.current = state;
  }
  const shown = drawn.current;
  return useMemo(
    () => (
      <Box sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}>
        {shown.tracksStatus === "tracksLoaded" ? (
          <NowPlayingPanel state={shown} playlistAnimation={playlistAnimation} config={config} />
        ) : shown.tracksStatus === "tracksError" || shown.tracksStatus === "tracksEmpty" ? (
          <Box sx={{ m: "auto" }}>
            <RetryView
              title={shown.error.title}
              message={shown.error.message}
              onRetry={() => {
                controller.loadTracks(config.tracks);
              }}
            />
          </Box>
        ) : (
          <Box sx={{ m: "auto" }}>
            <CircularProgress aria-label="Loading tracks" />
          </Box>
        )}
      </Box>
    ),
    [shown, playlistAnimation, config, controller],
  );
}

const listenWhen = anyChanged<PlayerState>("playerStatus", "tracksStatus");
const tracksStatusChanged = anyChanged<PlayerState>("tracksStatus");

function buildWhen(previous: PlayerState, next: PlayerState): boolean {
  if (previous.isActivePlayer === next.isActivePlayer) return true;
  return previous.tracksStatus !== next.tracksStatus;
}

function PlayerScreenBody(props: { config: PlayerScreenConfig }): ReactElement {
  const { config } = props;
  const controller = usePlayerController();
  const platform = usePlatform();
  const playlistAnimation = usePlaylistAnimation();
  const { show: showSnackBar, snackBar } = useSnackBar();
  // The frame redraws only when the set-as entries come or go, not with every state.
  const { tracksStatus } = useHolderState(controller, tracksStatusChanged);
  const setAsEntriesVisible = tracksStatus === "tracksLoaded";

  useHolderListener(
    controller,
    (next) => {
      if (next.playerStatus === "error") showSnackBar(next.error.message);
    },
    listenWhen,
  );

  const menuEntries = useMemo(() => {
    const setAs = setAsEntriesVisible
      ? buildSetAsMenuItems(config.alarmEntryEnabled, config.notificationEntryEnabled, {
          controller,
          ringtone: platform.ringtoneSetter,
          permissions: platform.permissions,
          devLog: platform.devLog,
          showSnackBar,
        })
      : [];
    return [...setAs, ...config.menuEntries];
  }, [setAsEntriesVisible, config, controller, platform, showSnackBar]);
  const frameConfig = useMemo(() => withActions(menuEntries, config), [menuEntries, config]);

  return (
    <ScreenFrame config={frameConfig}>
      <PlayerBody config={config} playlistAnimation={playlistAnimation} />
      {snackBar}
    </ScreenFrame>
  );
}
