/*
 * Lets the listener pick a duration, then shows the time left on the button itself. The time left
 * and the interval live in refs, so ticks, presses and renders share the same current values, and
 * redraw() brings a change to the page. The picker writes its total straight into the time left;
 * Ok then only starts the interval.
 */
import { Box, Button, Drawer, MenuItem, TextField } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { memo, type ReactElement, useCallback, useEffect, useReducer, useRef, useState } from "react";
import { MICROS_PER_SECOND, type Micros } from "@/audio/handler/mediaItem";
import type { PlayerState } from "@/audio/player/playerState";
import { usePopupContainer } from "@/chrome/frame";
import { Glyph, materialGlyph } from "@/chrome/glyph";
import { useHolderState } from "@/common/holderBindings";
import { anyChanged } from "./changedFields";
import { sleepTimerLabel } from "./labels";
import { usePlayerController } from "./playerContext";

/**
 * Among the player's state changes only ownership redraws the button; the ticks ask for their own
 * redraws.
 */
const ownershipChanged = anyChanged<PlayerState>("isActivePlayer");

/** The picker's hours wheel goes up to this many hours. */
const MAX_PICKER_HOURS = 23;

/**
 * Counts a picked duration down second by second on the owning screen and pauses playback at zero.
 * Losing ownership, a press on the running button or closing the screen stops the countdown.
 */
export const SleepTimerButton = memo(function SleepTimerButton(): ReactElement {
  const controller = usePlayerController();
  const theme = useTheme();
  const state = useHolderState(controller, ownershipChanged);
  // Kept when the countdown stops. The picker reports only a changed wheel, so Ok with untouched
  // wheels goes on from the time that was left.
  const remaining = useRef<Micros>(0);
  // Undefined means that no countdown runs; the render reads this as its running flag.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [pickerOpen, setPickerOpen] = useState(false);

  // Can be called at any time, as clearing an undefined interval does nothing. Its identity never
  // changes, so the cleanup effect below does not stop the countdown on an ordinary redraw.
  const cancel = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const onTick = () => {
    // Zero is tested before subtracting, so the pause comes one tick after the label reaches zero:
    // 3 seconds go to 2, 1 and 0, and the fourth tick pauses.
    if (remaining.current !== 0) {
      remaining.current = Math.max(0, remaining.current - MICROS_PER_SECOND);
    } else {
      cancel();
      controller.pause();
    }
    redraw();
  };

  const start = () => {
    // Clears an earlier interval first, so that two never count down the same time.
    cancel();
    redraw();
    timer.current = setInterval(onTick, 1000);
  };

  // The countdown belongs to this screen: it ends with it.
  useEffect(() => cancel, [cancel]);

  // Stopping here, before the flag is read, makes this same render already show the idle button.
  if (!state.isActivePlayer) cancel();
  const running = timer.current !== undefined;

  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        disabled={!state.isActivePlayer}
        startIcon={<Glyph glyph={materialGlyph(running ? 0xe139 : 0xe42f)} size={20} />}
        onClick={() => {
          if (running) {
            cancel();
            redraw();
          } else {
            setPickerOpen(true);
          }
        }}
        sx={{
          borderRadius: "3px",
          borderWidth: 0.3,
          borderColor: alpha(theme.palette.text.primary, 0.5),
          // MUI's disabled look is too faint on the page: half-strength text keeps it 3:1.
          "&.Mui-disabled": { color: theme.palette.text.disabled, borderColor: alpha(theme.palette.text.primary, 0.5) },
        }}
      >
        {running ? sleepTimerLabel(remaining.current) : "Sleep timer"}
      </Button>
      {pickerOpen && (
        <SleepTimerDialog
          onPick={(picked) => {
            remaining.current = picked;
          }}
          onOk={() => {
            start();
            setPickerOpen(false);
          }}
          onCancel={() => setPickerOpen(false)}
        />
      )}
    </>
  );
});

const range = (count: number) => Array.from({ length: count }, (_, i) => i);

/** The duration picker: hours, minutes and seconds wheels that always open at zero. */
function SleepTimerDialog(props: {
  onPick: (picked: Micros) => void;
  onOk: () => void;
  onCancel: () => void;
}): ReactElement {
  const container = usePopupContainer();
  const [parts, setParts] = useState({ hours: 0, minutes: 0, seconds: 0 });
  const change = (field: keyof typeof parts, value: number) => {
    // The total is worked out from this object because parts keeps its old values until the next
    // render. For 1 hour, 5 minutes and 3 seconds it is 3903 times MICROS_PER_SECOND.
    const next = { ...parts, [field]: value };
    setParts(next);
    props.onPick(((next.hours * 60 + next.minutes) * 60 + next.seconds) * MICROS_PER_SECOND);
  };
  const wheel = (field: keyof typeof parts, label: string, count: number) => (
    <TextField
      select
      label={label}
      value={parts[field]}
      onChange={(event) => change(field, Number(event.target.value))}
      sx={{ minWidth: 96 }}
      slotProps={{ select: { MenuProps: { container } } }}
    >
      {range(count).map((value) => (
        <MenuItem key={value} value={value}>
          {value}
        </MenuItem>
      ))}
    </TextField>
  );
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={props.onCancel}
      container={container}
      slotProps={{ paper: { "aria-label": "Sleep timer duration" } }}
    >
      <Box sx={{ p: 2, overflowY: "auto" }}>
        <Box sx={{ display: "flex", gap: 2, justifyContent: "center", py: 2 }}>
          {wheel("hours", "Hours", MAX_PICKER_HOURS + 1)}
          {wheel("minutes", "Minutes", 60)}
          {wheel("seconds", "Seconds", 60)}
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
          <Button onClick={props.onCancel}>Cancel</Button>
          <Button onClick={props.onOk}>Ok</Button>
        </Box>
      </Box>
    </Drawer>
  );
}
