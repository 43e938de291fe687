/*
 * Draws the playback controls: the transport row, the seek bar and the speed menu. The stateful
 * controls take the controller from context and follow its state through their own change tests,
 * so a moving position redraws the seek bar without redrawing the buttons. Presses go to the
 * controller or its handler, and the controls change when the new state comes back. Ownership
 * decides what works: where isActivePlayer is false, the play button starts this screen's own
 * list, while skipping, looping, seeking and choosing a speed are disabled.
 */
import { Box, Button, CircularProgress, IconButton, Menu, MenuItem, Slider, Tooltip, Typography } from "@mui/material";
import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from "@mui/material/ButtonBase/TouchRipple";
import { alpha, type Theme, useTheme } from "@mui/material/styles";
import {
  type ComponentType,
  memo,
  type ReactElement,
  type Ref,
  startTransition,
  useReducer,
  useRef,
  useState,
} from "react";
import type { MediaItem, Micros } from "@/audio/handler/mediaItem";
import type { AudioPlayerController } from "@/audio/player/audioPlayerController";
import type { PlayerState } from "@/audio/player/playerState";
import { usePopupContainer } from "@/chrome/frame";
import { Glyph, materialGlyph } from "@/chrome/glyph";
import { useHolderState } from "@/common/holderBindings";
import type { PlayerScreenConfig } from "@/core/config";
import { anyChanged } from "./changedFields";
import { PLAYBACK_SPEEDS, releasedMillis, speedLabel, timeLabel } from "./labels";
import { PlaylistToggle } from "./PlaylistToggle";
import { usePlayerController } from "./playerContext";
import type { PlaylistAnimation } from "./playlistAnimation";

/** The transport row: loop, previous, play/pause, next and the playlist toggle. */
export const PlayerControlsRow = memo(function PlayerControlsRow(props: {
  playlistAnimation: PlaylistAnimation;
  config: PlayerScreenConfig;
  trackList: readonly MediaItem[];
}): ReactElement {
  // The row follows no state itself. Being memoized, it is drawn again for new props, and its
  // buttons redraw on their own.
  const controller = usePlayerController();
  const onPlay = () => {
    // The rejection is dropped so that a failed start does not surface as an unhandled promise
    // rejection.
    controller.playFromIndex(props.config.route, props.trackList).catch(() => undefined);
  };
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 2 }}>
      <LoopModeButton />
      <PreviousTrackButton size={26} />
      <PlayPauseControl onPlay={onPlay} />
      <NextTrackButton size={26} />
      <PlaylistToggle animation={props.playlistAnimation} size={22} />
    </Box>
  );
});

/**
 * The position is left out on purpose of cost: it changes throughout playback and nothing on this
 * button shows it.
 */
const playPauseChanged = anyChanged<PlayerState>("currentMediaItem", "processingState", "playing", "isActivePlayer");

function PlayPauseControl(props: { onPlay: () => void }): ReactElement {
  const controller = usePlayerController();
  const state = useHolderState(controller, playPauseChanged);
  // Both must hold. A screen that does not own the player offers Play even if its state says
  // playing, and the press then starts its own track list instead of pausing.
  const showsPause = state.playing && state.isActivePlayer;
  const action = showsPause ? () => controller.pause() : props.onPlay;
  return <PlayPauseButton progress={showsPause ? 1 : 0} onPress={action} state={state} />;
}

/**
 * The triangle is cut at x = 12.5 into two halves. Each half has the same commands as its pause
 * bar (one M, three L, Z), because CSS can only animate between paths whose commands match. That
 * is why the right half names its tip, 19 12, twice: a three-point path would jump instead of
 * morphing.
 */
const PLAY_SHAPE = ["M8 5 L12.5 7.9 L12.5 16.1 L8 19 Z", "M12.5 7.9 L19 12 L19 12 L12.5 16.1 Z"];
const PAUSE_SHAPE = ["M6 5 L10 5 L10 19 L6 19 Z", "M14 5 L18 5 L18 19 L14 19 Z"];

/** The play-to-pause icon: its two halves morph in 200 ms. */
function PlayPauseGlyph(props: { progress: 0 | 1; size: number }): ReactElement {
  // The two path elements keep their keys when the shape changes, so the browser sees one element
  // with a new path and can run the transition.
  const shapes = props.progress === 1 ? PAUSE_SHAPE : PLAY_SHAPE;
  return (
    <svg aria-hidden width={props.size} height={props.size} viewBox="0 0 24 24" fill="currentColor">
      {shapes.map((shape, i) => (
        <path key={i === 0 ? "left" : "right"} d={shape} style={{ d: `path("${shape}")`, transition: "d 200ms" }} />
      ))}
    </svg>
  );
}

/** The button's press ripple (its declared type is the render function the component is made from). */
const TouchRipple = TouchRippleRender as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;

/**
 * Play and pause: its press ripple is drawn with the button and started as a transition, so the
 * press hands the main thread to the tap's play at once and the ripple follows a moment later.
 */
function PlayPauseButton(props: { progress: 0 | 1; onPress: () => void; state: PlayerState }): ReactElement {
  const { state } = props;
  const ripple = useRef<TouchRippleActions>(null);
  // Stopping is marked as a transition just like starting, so neither update outranks the other.
  // The ref is null until the ripple is mounted, hence the optional call.
  const stopRipple = () => startTransition(() => ripple.current?.stop());
  // Idle counts as waiting too, so an owning screen whose engine is not ready yet shows a turning
  // ring. Otherwise the ring stands still and full, at 100.
  const spinning =
    state.isActivePlayer &&
    (state.processingState === "idle" || state.processingState === "loading" || state.processingState === "buffering");
  // MUI draws the ring in a view box 44 units wide, so the thickness is scaled: (2 / 50) * 44 =
  // 1.76 units, which comes out 2 px wide at a size of 50 px.
  return (
    <Box sx={{ position: "relative", width: 50, height: 50, display: "grid", placeItems: "center" }}>
      <CircularProgress
        size={50}
        thickness={(2 / 50) * 44}
        variant={spinning ? "indeterminate" : "determinate"}
        value={spinning ? undefined : 100}
        sx={{ position: "absolute", inset: 0 }}
        aria-hidden
      />
      <IconButton
        aria-label={props.progress === 1 ? "Pause" : "Play"}
        onClick={props.onPress}
        size="large"
        disableTouchRipple
        onPointerDown={(event) => {
          // The button's built-in ripple is turned off, so this is the one that shows. It spreads
          // from the middle wherever the pointer lands.
          startTransition(() => ripple.current?.start(event, { center: true }));
        }}
        onPointerUp={stopRipple}
        onPointerLeave={stopRipple}
        onPointerCancel={stopRipple}
      >
        <PlayPauseGlyph progress={props.progress} size={30} />
        <TouchRipple ref={ripple} center />
      </IconButton>
    </Box>
  );
}

const skipChanged = anyChanged<PlayerState>("currentMediaItem", "isActivePlayer", "duration");

/**
 * Skipping stops at the ends of the queue, whatever the loop mode. With a queue of A, B, C and C
 * current, next is off and previous is on; with a single item both are off.
 */
function canSkip(controller: AudioPlayerController, state: PlayerState, direction: "previous" | "next"): boolean {
  const item = state.currentMediaItem;
  const queue = state.queue;
  // An empty queue must be ruled out before its edge is read, since there would be no item to
  // compare with. The handler is needed because the press is sent to it.
  if (!state.isActivePlayer || !item || queue.length === 0 || !controller.handler) return false;
  const edge = direction === "next" ? queue[queue.length - 1] : queue[0];
  return !item.sameItem(edge);
}

function PreviousTrackButton(props: { size: number }): ReactElement {
  return <SkipButton direction="previous" size={props.size} />;
}

function NextTrackButton(props: { size: number }): ReactElement {
  return <SkipButton direction="next" size={props.size} />;
}

/**
 * Colours that keep the controls 3:1 from the page: the control colour for what shows the value,
 * and a disabled look of the text colour at half strength rather than MUI's fainter default.
 */
function controlColours(theme: Theme) {
  // The theme's control colour is optional, and the primary colour stands in for it.
  return {
    value: theme.palette.control?.main ?? theme.palette.primary.main,
    rail: theme.palette.text.primary,
    disabled: theme.palette.text.disabled,
  };
}

function SkipButton(props: { direction: "previous" | "next"; size: number }): ReactElement {
  const controller = usePlayerController();
  const colours = controlColours(useTheme());
  const state = useHolderState(controller, skipChanged);
  const handler = controller.handler;
  const enabled = canSkip(controller, state, props.direction);
  const next = props.direction === "next";
  return (
    <IconButton
      aria-label={next ? "Next" : "Previous"}
      disabled={!enabled}
      sx={{ "&.Mui-disabled": { color: colours.disabled } }}
      onClick={() => {
        // The handler may be absent, which makes the whole expression undefined, so the catch
        // needs its own optional call. A failed skip is swallowed here.
        (next ? handler?.skipToNext() : handler?.skipToPrevious())?.catch(() => undefined);
      }}
    >
      <Glyph glyph={materialGlyph(next ? 0xe5bd : 0xe5be)} size={props.size} />
    </IconButton>
  );
}

function LoopModeButton(): ReactElement {
  const controller = usePlayerController();
  const theme = useTheme();
  const state = useHolderState(controller, loopChanged);
  // Any mode other than off lights the button and reports it as pressed.
  const looping = state.loopMode !== "off";
  return (
    <IconButton
      aria-label="Loop"
      aria-pressed={looping}
      disabled={!state.isActivePlayer}
      onClick={() => controller.toggleLoop()}
    >
      <Glyph
        glyph={materialGlyph(0xe3bb)}
        color={looping ? theme.palette.secondary.main : alpha(theme.palette.text.primary, 0.7)}
      />
    </IconButton>
  );
}

/**
 * LoopModeButton above reads this constant although it is declared later. That works because the
 * function body runs when the button is drawn, after the module has finished loading.
 */
const loopChanged = anyChanged<PlayerState>("isActivePlayer", "loopMode");
const seekChanged = anyChanged<PlayerState>("currentMediaItem", "duration", "position", "isActivePlayer");
const speedChanged = anyChanged<PlayerState>("speed", "isActivePlayer");

export const PositionSeekBuilder = memo(function PositionSeekBuilder(): ReactElement {
  const controller = usePlayerController();
  const state = useHolderState(controller, seekChanged);
  const owns = state.isActivePlayer;
  return (
    <SeekSlider
      duration={owns ? state.duration : 0}
      position={owns ? state.position : 0}
      // Only the owning screen seeks; elsewhere the bar stands at zero, disabled.
      onSeek={
        owns
          ? (position) => {
              controller.seek(position).catch(() => undefined);
            }
          : undefined
      }
    />
  );
});

/** The seek bar: a drag shows the dragged value; the release seeks to it. */
export function SeekSlider(props: {
  /**
   * Both times come in microseconds, while the slider itself counts in milliseconds. Leaving out
   * onSeek disables the bar.
   */
  duration: Micros;
  position: Micros;
  onSeek?: (position: Micros) => void;
}): ReactElement {
  // The drag lives across redraws without causing them, except while the thumb moves.
  const drag = useRef<{ value?: number; dragging: boolean }>({ dragging: false });
  const colours = controlColours(useTheme());
  // Writing to a ref draws nothing, so a moving thumb needs this counter to force a redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Fractions of a millisecond are cut off: 183,456,789 µs becomes 183,456 ms.
  const durationMs = Math.trunc(props.duration / 1000);
  // A dragged value goes before the reported position. The cap keeps the thumb on the bar when the
  // duration shrinks: 200,000 ms on a track of 180,000 ms is drawn at 180,000.
  const value = Math.min(drag.current.value ?? Math.trunc(props.position / 1000), durationMs);
  // The first draw after a release still shows the released value; the next follows the position.
  if (drag.current.value !== undefined && !drag.current.dragging) drag.current.value = undefined;
  // Taken from the reported position, not the dragged value, so both time labels keep following
  // playback during a drag.
  const remaining = props.duration - props.position;
  return (
    <Box sx={{ position: "relative", px: 2, pb: 2 }}>
      <Slider
        aria-label="Seek"
        disabled={!props.onSeek}
        aria-valuetext={timeLabel(value * 1000)}
        min={0}
        // An empty range would put the thumb at NaN %, which leaves it where it last stood.
        max={Math.max(durationMs, 1)}
        step={1000}
        value={value}
        sx={{
          color: colours.value,
          "& .MuiSlider-rail": { color: colours.rail, opacity: 0.5 },
          "&.Mui-disabled": { color: colours.disabled },
        }}
        onChange={(_, next) => {
          // Nothing is sought while the thumb moves; the value is only remembered and drawn. The
          // bar has one thumb, so the slider hands over a single number and not an array.
          drag.current = { dragging: true, value: next as number };
          redraw();
        }}
        onChangeCommitted={(_, released) => {
          // The factor 1000 turns milliseconds back into microseconds. The remembered value is
          // left in place and only the flag is cleared, which keeps the thumb from jumping back to
          // the old position on the next draw.
          props.onSeek?.(releasedMillis(released as number) * 1000);
          drag.current.dragging = false;
        }}
      />
      <Typography variant="caption" sx={{ position: "absolute", left: 16, bottom: 0 }} data-testid="position-label">
        {timeLabel(props.position)}
      </Typography>
      <Typography variant="caption" sx={{ position: "absolute", right: 16, bottom: 0 }} data-testid="remaining-label">
        {timeLabel(remaining)}
      </Typography>
    </Box>
  );
}

/** A check mark drawn as a picture, so that it adds nothing to the item's text. */
function CheckMark(): ReactElement {
  return (
    <svg aria-hidden="true" width={20} height={20} viewBox="0 0 24 24" fill="currentColor">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

/**
 * The menu can be opened on any screen, but its entries are disabled where this player is not the
 * active one.
 */
export const PlaybackSpeedMenu = memo(function PlaybackSpeedMenu(): ReactElement {
  const controller = usePlayerController();
  const state = useHolderState(controller, speedChanged);
  const container = usePopupContainer();
  // The anchor doubles as the open flag: null means closed, and a press stores the button the menu
  // hangs from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const label = speedLabel(state.speed);
  return (
    <>
      <Tooltip title="Change playback speed" slotProps={{ popper: { container } }}>
        <Button
          // The name begins with what the button shows, so that it can be called by what it shows.
          aria-label={`${label}, Change playback speed`}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          color="inherit"
        >
          {label}
        </Button>
      </Tooltip>
      {/* The current speed is checked, and the menu opens with the focus on it. */}
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} container={container}>
        {PLAYBACK_SPEEDS.map((speed) => {
          // An exact match, so a speed that is not in the list leaves every entry unchecked.
          const current = speed.value === state.speed;
          return (
            <MenuItem
              key={speed.text}
              role="menuitemradio"
              aria-checked={current}
              selected={current}
              sx={{ minHeight: 48, gap: 1 }}
              disabled={!state.isActivePlayer}
              onClick={() => {
                setAnchor(null);
                // The button's label is not touched here; it changes once the new speed arrives
                // through the state.
                controller.setSpeed(speed.value);
              }}
            >
              <Box component="span" sx={{ width: 20, display: "inline-flex" }}>
                {current && <CheckMark />}
              </Box>
              {speed.text}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
});
