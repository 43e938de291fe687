/*
 * Lets the user make the current track a system sound. buildSetAsMenuItems returns a single app
 * bar entry, either a direct ringtone action or a menu of kinds, and a choice in either goes
 * through setTrackAs to applyRingtone. That function takes the track from the controller's state,
 * asks for storage access where the SDK level calls for it, and hands the track to the setter. The
 * components get no result back: the outcome shows up as a snack bar, a log line or both.
 */
import { IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from "@mui/material";
import { type ReactElement, type ReactNode, useState } from "react";
import type { AudioPlayerController } from "@/audio/player/audioPlayerController";
import { usePopupContainer } from "@/chrome/frame";
import { Glyph, materialGlyph } from "@/chrome/glyph";
import type { ShowSnackBar } from "@/chrome/snackBar";
import type { AppBarMenuEntry } from "@/core/config";
import type { DevLog } from "@/platform/devLog";
import type { PermissionRequester } from "@/platform/permissions";
import { PlatformError, type RingtoneSetter, type SoundKind } from "@/platform/ringtone";

export type RingtoneKind = SoundKind;

/**
 * One row per kind: text begins the success message, while menuText and glyph draw the row in
 * KindMenu.
 */
const KINDS: Record<RingtoneKind, { text: string; menuText: string; glyph: number }> = {
  ringtone: { text: "Ringtone", menuText: "Set as ringtone", glyph: 0xe4a9 },
  notification: { text: "Notification", menuText: "Set as notification", glyph: 0xee78 },
  alarm: { text: "Alarm", menuText: "Set as alarm", glyph: 0xe072 },
};

const RINGTONE_ERROR_TEXT = "Error. Something went wrong";
/**
 * Compared as a substring of the platform's message, so the double space must stay as it is or the
 * match fails.
 */
const PERMISSION_NOT_GRANTED = "was not granted  this permission: android.permission.WRITE_SETTINGS.";
/**
 * Inclusive: level 28 still asks, 29 does not.
 */
const PERMISSION_SDK_LEVEL = 28;

export interface RingtoneDeps {
  readonly controller: AudioPlayerController;
  readonly ringtone: RingtoneSetter;
  readonly permissions: PermissionRequester;
  readonly devLog: DevLog;
  /** Shows a snack bar for 4 seconds. */
  readonly showSnackBar: ShowSnackBar;
}

/** The error snack bar of the set-as feature. */
function showRingtoneError(deps: RingtoneDeps): void {
  deps.showSnackBar(RINGTONE_ERROR_TEXT);
}

/** Sets the screen's track (the one at the queue index) as the chosen sound; never fails towards its caller. */
export async function applyRingtone(deps: RingtoneDeps, kind: RingtoneKind): Promise<void> {
  let kindText = "Ringtone";
  try {
    const state = deps.controller.state;
    // Read when the user chooses, not when the menu is built, so a track change in between is
    // respected.
    const track = state.trackList[state.queueIndex];
    // Covers an empty list as well as an index past its end; the catch below reports it like any
    // other failure.
    if (!track) throw new RangeError(`Index out of range: ${state.queueIndex}`);
    const id = track.id;
    const network = id.startsWith("http://") || id.startsWith("https://");
    // Awaited so that the setter does not start while the request is still open.
    if ((await deps.ringtone.sdkLevel()) <= PERMISSION_SDK_LEVEL) await deps.permissions.requestStorage();
    const answer = network
      ? await deps.ringtone.setFromUrl(kind, id)
      : await deps.ringtone.setFromAsset(kind, id.substring(9));
    kindText = KINDS[kind].text;
    if (answer === true) {
      deps.showSnackBar(`${kindText} set`);
    } else if (answer === false) {
      showRingtoneError(deps);
      deps.devLog.log(`Ringtone not set. setRingtone() result: ${answer}`);
    } else {
      // Thrown inside the try, so an unexpected answer also ends in the error snack bar and a log
      // line.
      throw new TypeError(`The ringtone setter answered ${String(answer)}`);
    }
  } catch (error) {
    if (error instanceof PlatformError) {
      // The missing settings permission is the one failure that ends silently, without snack bar
      // or log.
      if (error.platformMessage?.includes(PERMISSION_NOT_GRANTED)) return;
      showRingtoneError(deps);
      deps.devLog.log(`Ringtone set exception: ${error.platformMessage ?? "null"}`);
      return;
    }
    showRingtoneError(deps);
    deps.devLog.log(`Ringtone set exception: ${String(error)}`);
  }
}

/** Starts setting the sound and returns at once. */
function setTrackAs(deps: RingtoneDeps, kind: RingtoneKind): void {
  // The promise can be dropped because applyRingtone reports the setter's failures itself instead
  // of rejecting.
  void applyRingtone(deps, kind);
}

/**
 * The anchor doubles as the open flag: an element opens the menu beside it, null closes it. The
 * owner keeps that state and must clear it in onClose.
 */
function KindMenu(props: {
  kinds: readonly RingtoneKind[];
  deps: RingtoneDeps;
  anchor: HTMLElement | null;
  onClose: () => void;
}): ReactElement {
  const container = usePopupContainer();
  return (
    <Menu anchorEl={props.anchor} open={props.anchor !== null} onClose={props.onClose} container={container}>
      {props.kinds.map((kind) => (
        <MenuItem
          key={kind}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closes first, so the menu does not stay open while a permission request or the
            // setter is running.
            props.onClose();
            setTrackAs(props.deps, kind);
          }}
        >
          <ListItemIcon>
            <Glyph glyph={materialGlyph(KINDS[kind].glyph)} />
          </ListItemIcon>
          <ListItemText primary={KINDS[kind].menuText} />
        </MenuItem>
      ))}
    </Menu>
  );
}

function SetAsMenu(props: { kinds: readonly RingtoneKind[]; deps: RingtoneDeps }): ReactElement {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label="Set as..." color="inherit" onClick={(event) => setAnchor(event.currentTarget)}>
        <Glyph glyph={materialGlyph(0xee3b)} />
      </IconButton>
      <KindMenu kinds={props.kinds} deps={props.deps} anchor={anchor} onClose={() => setAnchor(null)} />
    </>
  );
}

/**
 * The same menu as SetAsMenu, opened from a line of text so that it fits into a popup row.
 */
function SetAsTextMenu(props: { kinds: readonly RingtoneKind[]; deps: RingtoneDeps }): ReactElement {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <ListItemText
        primary="Set as..."
        onClick={(event) => {
          // Keeps this click from also reaching the handlers of the elements around the text.
          event.stopPropagation();
          setAnchor(event.currentTarget as HTMLElement);
        }}
      />
      <KindMenu kinds={props.kinds} deps={props.deps} anchor={anchor} onClose={() => setAnchor(null)} />
    </>
  );
}

function ringtoneEntry(deps: RingtoneDeps): AppBarMenuEntry {
  return {
    key: "setAsRingtone",
    action: (): ReactNode => (
      <IconButton aria-label="Set as ringtone" color="inherit" onClick={() => setTrackAs(deps, "ringtone")}>
        <Glyph glyph={materialGlyph(0xe4a9)} />
      </IconButton>
    ),
    popupItem: {
      height: 48,
      enabled: true,
      row: () => <ListItemText primary="Set as ringtone" />,
      value: () => setTrackAs(deps, "ringtone"),
    },
  };
}

function combinedEntry(kinds: readonly RingtoneKind[], deps: RingtoneDeps): AppBarMenuEntry {
  return {
    key: "setAsCombined",
    action: (): ReactNode => <SetAsMenu kinds={kinds} deps={deps} />,
    popupItem: {
      height: 48,
      enabled: true,
      row: () => <SetAsTextMenu kinds={kinds} deps={deps} />,
      // The choice is made in the submenu.
      value: () => {},
    },
  };
}

/** The album screen's set-as entries: the ringtone alone, or one menu of the enabled kinds. */
export function buildSetAsMenuItems(
  alarmEntryEnabled: boolean,
  notificationEntryEnabled: boolean,
  deps: RingtoneDeps,
): AppBarMenuEntry[] {
  // With one kind left to offer, a submenu would hold a single row, so the entry acts directly.
  if (!notificationEntryEnabled && !alarmEntryEnabled) return [ringtoneEntry(deps)];
  // The order of the pushes is the order of the rows: ringtone is always first, then notification,
  // then alarm.
  const kinds: RingtoneKind[] = ["ringtone"];
  if (notificationEntryEnabled) kinds.push("notification");
  if (alarmEntryEnabled) kinds.push("alarm");
  return [combinedEntry(kinds, deps)];
}
