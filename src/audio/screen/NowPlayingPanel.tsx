import { Box, Card, CircularProgress, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { memo, type ReactElement, useLayoutEffect, useState } from "react";
import type { PlayerState } from "@/audio/player/playerState";
import { Glyph, materialGlyph } from "@/chrome/glyph";
import { useHolderState } from "@/common/holderBindings";
import type { PlayerScreenConfig } from "@/core/config";
import { anyChanged } from "./changedFields";
import { PlaybackSpeedMenu, PlayerControlsRow, PositionSeekBuilder } from "./PlayerControls";
import { PlaylistPanel } from "./PlaylistPanel";
import { usePlayerController } from "./playerContext";
import type { PlaylistAnimation } from "./playlistAnimation";
import { SleepTimerButton } from "./SleepTimerButton";

/** The side of the cover picture: the screen width divided by 1.3. */
const ARTWORK_SIDE = "calc(100vw / 1.3)";
/** The side, held inside the artwork area (a size container) both ways. */
const ARTWORK_FIT = `min(${ARTWORK_SIDE}, 100cqw, 100cqh)`;
/**
 * A wide, short window (a phone held sideways): stacked, the artwork would get what little height
 * the controls leave, so it stands beside them instead.
 */
const SHORT_AND_WIDE = "@media (orientation: landscape) and (max-height: 500px)";

/** The loaded player: artwork area with the playlist over it, title, seek bar and controls. */
export function NowPlayingPanel(props: {
  state: PlayerState;
  playlistAnimation: PlaylistAnimation;
  config: PlayerScreenConfig;
}): ReactElement {
  const { state, playlistAnimation, config } = props;
  const theme = useTheme();
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        gap: 1,
        pb: 1,
        [SHORT_AND_WIDE]: { flexDirection: "row", gap: 0, pb: 0 },
      }}
    >
      {/* The artwork area gives way first, so the controls below stay on screen. Beside them it
          takes half the width, so the playlist over it has room for whole titles. */}
      <Box
        sx={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          overflow: "hidden",
          [SHORT_AND_WIDE]: { flex: "0 0 50%", minWidth: 0 },
        }}
      >
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <Glyph glyph={materialGlyph(0xe415)} size={100} color={alpha(theme.palette.text.primary, 0.54)} />
        </Box>
        {state.isActivePlayer && (
          <Box
            sx={{
              position: "absolute",
              inset: 48,
              display: "grid",
              placeItems: "center",
              containerType: "size",
              // Sideways the height is what limits the picture: a thinner margin keeps it large.
              [SHORT_AND_WIDE]: { inset: 16 },
            }}
          >
            <ArtworkView />
          </Box>
        )}
        <PlaylistPanel animation={playlistAnimation} />
      </Box>
      {/* Upright these lie in the column below the artwork; sideways they form their own column. */}
      <Box
        sx={{
          display: "contents",
          [SHORT_AND_WIDE]: {
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            flex: 1,
            minWidth: 0,
            gap: 1,
            py: 1,
          },
        }}
      >
        <NowPlayingTitleBlock />
        <PositionSeekBuilder />
        <PlayerControlsRow playlistAnimation={playlistAnimation} config={config} trackList={state.trackList} />
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", px: 2 }}>
          <PlaybackSpeedMenu />
          <SleepTimerButton />
          <Box sx={{ width: 48 }} />
        </Box>
      </Box>
    </Box>
  );
}

const itemOrPictureChanged = anyChanged<PlayerState>("currentMediaItem", "artworkBytes");

function artworkChanged(previous: PlayerState, next: PlayerState): boolean {
  return (
    itemOrPictureChanged(previous, next) ||
    next.playerStatus === "imageChanged" ||
    next.playerStatus === "imageLoading" ||
    next.playerStatus === "imageError"
  );
}

const ArtworkView = memo(function ArtworkView(): ReactElement {
  const controller = usePlayerController();
  const theme = useTheme();
  const state = useHolderState(controller, artworkChanged);
  if (state.playerStatus === "imageLoading" && state.isActivePlayer) {
    return (
      <Box
        sx={{ width: 100, height: 100, bgcolor: theme.palette.background.paper, display: "grid", placeItems: "center" }}
      >
        <CircularProgress aria-label="Loading artwork" />
      </Box>
    );
  }
  // A picture belongs to its item: after a track change the last one's stays away until the new one is read.
  const ownPicture = state.artworkItemId !== undefined && state.artworkItemId === state.currentMediaItem?.id;
  if (state.playerStatus === "imageChanged" && state.isActivePlayer && state.artworkBytes && ownPicture) {
    return (
      // A square that fits the area both ways: on a wide window the height is what limits it.
      <Box sx={{ width: ARTWORK_FIT, height: ARTWORK_FIT }}>
        <ArtworkImage bytes={state.artworkBytes} />
      </Box>
    );
  }
  return <Box />;
});

/**
 * An address for the bytes while the element shows them: made and revoked by the same effect, so
 * the address drawn is never one already revoked; made before the first paint.
 */
function useObjectUrl(bytes: Uint8Array): string | undefined {
  const [made, setMade] = useState<{ bytes: Uint8Array; url: string } | undefined>(undefined);
  useLayoutEffect(() => {
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    setMade({ bytes, url });
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return made?.bytes === bytes ? made.url : undefined;
}

/** The cover picture, cropped to its square; it fades in unless it could be drawn at once. */
export function ArtworkImage(props: { bytes: Uint8Array }): ReactElement {
  const url = useObjectUrl(props.bytes);
  const [shown, setShown] = useState<{ url: string; fade: boolean } | undefined>(undefined);
  const visible = url !== undefined && shown?.url === url;
  if (url === undefined)
    return <Card sx={{ width: "100%", height: "100%", bgcolor: "transparent", boxShadow: "none" }} />;
  return (
    <Card sx={{ width: "100%", height: "100%", bgcolor: "transparent", boxShadow: "none", overflow: "hidden" }}>
      <img
        src={url}
        alt="Album cover"
        ref={(image) => {
          if (image?.complete && image.naturalWidth > 0 && !visible) setShown({ url, fade: false });
        }}
        onLoad={() => !visible && setShown({ url, fade: true })}
        style={{
          width: "100%",
          height: "100%",
          objectFit: "cover",
          display: "block",
          opacity: visible ? 1 : 0,
          transition: visible && shown?.fade ? "opacity 500ms cubic-bezier(0, 0, 0.58, 1)" : "none",
        }}
      />
    </Card>
  );
}

const titleChanged = anyChanged<PlayerState>("currentMediaItem", "currentTrack", "isActivePlayer");

/** The playing item on the owning screen, the selected track elsewhere. */
const NowPlayingTitleBlock = memo(function NowPlayingTitleBlock(): ReactElement {
  const controller = usePlayerController();
  const state = useHolderState(controller, titleChanged);
  const item = state.isActivePlayer ? state.currentMediaItem : state.currentTrack;
  return (
    <Box sx={{ textAlign: "center", px: 2, display: "flex", flexDirection: "column", gap: "5px" }}>
      <Typography variant="h6" component="p" data-testid="now-playing-title">
        {item?.title ?? ""}
      </Typography>
      <Typography variant="subtitle1" component="p" data-testid="now-playing-artist">
        {item?.artist ?? ""}
      </Typography>
    </Box>
  );
});
