import { Box, Divider, List, ListItemButton, ListItemText } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { Fragment, memo, type ReactElement, useEffect, useRef } from "react";
import type { MediaItem } from "@/audio/mediaItem";
import type { PlayerState } from "@/audio/playerState";
import { useHolderState } from "@/common/holderBindings";
import { anyChanged } from "./changedFields";
import { usePlayerController } from "./playerContext";
import { PLAYLIST_ANIMATION_MS, type PlaylistAnimation, useAnimationStatus } from "./playlistAnimation";

const INITIAL_SCROLL_OFFSET = 56;

const playlistChanged = anyChanged<PlayerState>("queueIndex", "trackIndex", "queue", "isActivePlayer");

export function tileText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** The playlist laid over the artwork: the queue on the owning screen, the screen's own tracks elsewhere. */
export const PlaylistPanel = memo(function PlaylistPanel(props: { animation: PlaylistAnimation }): ReactElement {
  const controller = usePlayerController();
  const theme = useTheme();
  const state = useHolderState(controller, playlistChanged);
  const status = useAnimationStatus(props.animation);
  const list = useRef<HTMLUListElement>(null);
  const owns = state.isActivePlayer;
  const items = owns ? state.queue : state.trackList;
  const marked = owns ? state.queueIndex : state.trackIndex;
  const open = status !== "dismissed";

  useEffect(() => {
    if (list.current) list.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, []);

  const onTap = (index: number) => {
    if (owns) {
      controller
        .skipToQueueItem(index)
        .then(() => controller.play())
        .catch(() => undefined);
    } else {
      controller.selectTrack(index).catch(() => undefined);
    }
  };

  return (
    <Box
      data-testid="playlist"
      inert={!open}
      aria-hidden={!open}
      sx={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: props.animation.expanding ? "100%" : 0,
        overflow: "hidden",
        transition: `height ${PLAYLIST_ANIMATION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        bgcolor: theme.palette.background.paper,
        zIndex: 1,
      }}
    >
      <List ref={list} aria-label="Tracks" sx={{ height: "100%", overflowY: "auto", py: 0 }}>
        {items.map((item, index) => (
          // Titles and ids may repeat within a list; the position tells the tiles apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its place in the list
          <Fragment key={`${index}:${item.id}`}>
            {index > 0 && <Divider component="li" sx={{ mx: 2, borderColor: theme.palette.text.primary }} />}
            <li>
              <ListItemButton selected={index === marked} onClick={() => onTap(index)}>
                <ListItemText
                  primary={tileText(item)}
                  slotProps={{
                    primary: {
                      noWrap: true,
                      // Through sx: the typography's own colour prop takes palette names only.
                      sx: index === marked ? { color: theme.palette.secondary.main } : undefined,
                    },
                  }}
                />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Box>
  );
});
