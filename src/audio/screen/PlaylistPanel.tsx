import { Box, List, ListItemButton, ListItemText } from "@mui/material";
import { type Theme, useTheme } from "@mui/material/styles";
import {
  type KeyboardEvent,
  memo,
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { MediaItem } from "@/audio/handler/mediaItem";
import type { PlayerState } from "@/audio/player/playerState";
import { useHolderState } from "@/common/holderBindings";
import { useVirtualRows, type VirtualRows } from "@/common/virtualRows";
import { anyChanged } from "./changedFields";
import { usePlayerController } from "./playerContext";
import { PLAYLIST_ANIMATION_MS, type PlaylistAnimation, useAnimationStatus } from "./playlistAnimation";

const INITIAL_SCROLL_OFFSET = 56;
/** A one-line tile; the rows measure themselves, this is only the first guess. */
const ESTIMATED_ROW_HEIGHT = 48;
/**
 * Rows drawn beyond each end of the visible ones: enough that an album of a usual length is drawn
 * whole, while a long one keeps a few dozen rows in the page.
 */
const OVERSCAN_ROWS = 12;

const playlistChanged = anyChanged<PlayerState>("queueIndex", "trackIndex", "queue", "isActivePlayer");

function tileText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** The playlist laid over the artwork: the queue on the owning screen, the screen's own tracks elsewhere. */
export const PlaylistPanel = memo(function PlaylistPanel(props: { animation: PlaylistAnimation }): ReactElement {
  const controller = usePlayerController();
  const theme = useTheme();
  const status = useAnimationStatus(props.animation);
  const open = status !== "dismissed";
  // A collapsed panel shows nothing, so it follows nothing (the queue is published anew at every
  // start and artwork change); opening it draws the controller's state as it is then.
  const openNow = useRef(open);
  openNow.current = open;
  const followed = useHolderState(controller, (previous, next) => openNow.current && playlistChanged(previous, next));
  const state = open ? controller.state : followed;
  const scroller = useRef<HTMLDivElement>(null);
  const owns = state.isActivePlayer;
  const items = owns ? state.queue : state.trackList;
  const marked = owns ? state.queueIndex : state.trackIndex;

  const virtualizer = useVirtualRows({
    count: items.length,
    scroller,
    rowHeight: ESTIMATED_ROW_HEIGHT,
    overscan: OVERSCAN_ROWS,
    initialOffset: INITIAL_SCROLL_OFFSET,
    kind: "playlist",
  });

  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, []);

  // The marked track is brought into view when the panel opens and when it moves on.
  const expanding = props.animation.expanding;
  useEffect(() => {
    if (expanding) keepInView(virtualizer, scroller.current, marked);
  }, [virtualizer, expanding, marked]);

  // A tap reads the ownership of the last drawn state, so that rows need not redraw when it changes.
  const ownsRef = useRef(owns);
  ownsRef.current = owns;
  const onTap = useCallback(
    (index: number) => {
      if (ownsRef.current) {
        controller
          .skipToQueueItem(index)
          .then(() => controller.play())
          .catch(() => undefined);
      } else {
        controller.selectTrack(index).catch(() => undefined);
      }
    },
    [controller],
  );

  const { focused, onKeyDown } = useRovingFocus(virtualizer, scroller, items.length);
  // Only rows of the list as drawn now (a removed item's row may still be in the range for a moment).
  const rows = virtualizer.getVirtualItems().filter((row) => row.index < items.length);
  // One row takes the Tab stop: the one last moved to, else the marked one, else the first drawn.
  const wanted = focused ?? marked;
  const tabStop = rows.some((row) => row.index === wanted) ? wanted : rows[0]?.index;

  return (
    <Box
      data-testid="playlist"
      inert={!open}
      aria-hidden={!open}
      sx={{
        position: "absolute",
        inset: 0,
        // The panel keeps its full size and is uncovered from the top, so the list keeps its
        // rows while it opens and closes.
        clipPath: expanding ? "inset(0 0 0 0)" : "inset(0 0 100% 0)",
        transition: `clip-path ${PLAYLIST_ANIMATION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        bgcolor: theme.palette.background.paper,
        zIndex: 1,
      }}
    >
      <Box ref={scroller} sx={{ height: "100%", overflowY: "auto" }}>
        <List
          aria-label="Tracks"
          onKeyDown={onKeyDown}
          sx={{ position: "relative", height: virtualizer.getTotalSize(), py: 0 }}
        >
          {rows.map((row) => (
            <PlaylistRow
              key={row.key}
              index={row.index}
              count={items.length}
              start={row.start}
              text={tileText(items[row.index])}
              marked={row.index === marked}
              tabStop={row.index === tabStop}
              theme={theme}
              measure={virtualizer.measureElement}
              onTap={onTap}
            />
          ))}
        </List>
      </Box>
    </Box>
  );
});

/**
 * One tile. It redraws only when what it shows changes: the handler publishes a new queue (with
 * the same titles) each time the artwork of the current item changes.
 */
const PlaylistRow = memo(function PlaylistRow(props: {
  index: number;
  count: number;
  start: number;
  text: string;
  marked: boolean;
  tabStop: boolean;
  theme: Theme;
  measure: (element: Element | null) => void;
  onTap: (index: number) => void;
}): ReactElement {
  const { index, theme } = props;
  return (
    <li
      ref={props.measure}
      data-index={index}
      aria-setsize={props.count}
      aria-posinset={index + 1}
      style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${props.start}px)` }}
    >
      {index > 0 && (
        // The divider between two tiles: a thin line with no height of its own.
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            top: 0,
            left: 16,
            right: 16,
            borderTop: `thin solid ${theme.palette.text.primary}`,
          }}
        />
      )}
      <ListItemButton selected={props.marked} tabIndex={props.tabStop ? 0 : -1} onClick={() => props.onTap(index)}>
        <ListItemText
          primary={props.text}
          slotProps={{
            primary: {
              noWrap: true,
              // Through sx: the typography's own colour prop takes palette names only.
              sx: props.marked ? { color: theme.palette.secondary.main } : undefined,
            },
          }}
        />
      </ListItemButton>
    </li>
  );
});

/**
 * Scrolls the list so that the whole row shows, when it does not. The first row, hidden by the
 * list's opening offset, is left as it is: the list opens scrolled down by that much.
 */
function keepInView(virtualizer: VirtualRows, scroller: HTMLDivElement | null, index: number): void {
  if (!scroller || index < 0 || index >= virtualizer.options.count) return;
  const height = scroller.clientHeight;
  if (height === 0) return;
  const top = scroller.scrollTop;
  const row = virtualizer.measurementsCache[index];
  if (!row) return;
  const { start, end } = row;
  if (index === 0 && top <= INITIAL_SCROLL_OFFSET) return;
  if (start < top || end > top + height) virtualizer.scrollToIndex(index, { align: "auto" });
}

const PAGE_KEYS = new Set(["ArrowDown", "ArrowUp", "Home", "End", "PageDown", "PageUp"]);

/**
 * Keyboard access to a list that draws only some of its rows: Tab reaches one row, the arrow,
 * page, Home and End keys move the focus through the whole list, scrolling the row into view.
 */
function useRovingFocus(
  virtualizer: VirtualRows,
  scroller: { readonly current: HTMLDivElement | null },
  count: number,
): { focused: number | undefined; onKeyDown: (event: KeyboardEvent<HTMLElement>) => void } {
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const pending = useRef<number | undefined>(undefined);

  // The row to focus may only be drawn once the list has scrolled to it.
  useLayoutEffect(() => {
    const index = pending.current;
    if (index === undefined) return;
    const button = scroller.current?.querySelector<HTMLElement>(`li[data-index="${index}"] [role="button"]`);
    if (!button) return;
    pending.current = undefined;
    button.focus({ preventScroll: true });
  });

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (!PAGE_KEYS.has(event.key) || count === 0) return;
    const row = (event.target as HTMLElement).closest("li[data-index]");
    if (!row) return;
    event.preventDefault();
    // Keys pressed faster than the rows come in move on from the row last asked for.
    const from = pending.current ?? Number(row.getAttribute("data-index"));
    const page = Math.max(1, Math.floor((scroller.current?.clientHeight ?? 0) / ESTIMATED_ROW_HEIGHT) - 1);
    const step: Record<string, number> = {
      ArrowDown: from + 1,
      ArrowUp: from - 1,
      Home: 0,
      End: count - 1,
      PageDown: from + page,
      PageUp: from - page,
    };
    const to = Math.min(Math.max(step[event.key], 0), count - 1);
    pending.current = to;
    setFocused(to);
    virtualizer.scrollToIndex(to, { align: "auto" });
  };

  return { focused, onKeyDown };
}
