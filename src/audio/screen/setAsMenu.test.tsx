/*
 * Runs applyRingtone with a scripted setter and recording doubles, then looks at what came out:
 * the request that reached the setter, the snack bars, the dev log lines and the permission
 * requests. setup gives each case its own controller, whose state is filled directly with a track
 * list and a queue index, so no playback has to start. The last group checks which entry key
 * buildSetAsMenuItems picks for the enabled kinds.
 */
import { describe, expect, it } from "vitest";
import { MediaItem } from "@/audio/handler/mediaItem";
import { audioTestPlatform, freshHolder } from "@/audio/testing/audioFixtures";
import { OnlineTracksController } from "@/audio/tracks/onlineTracksController";
import { ScreenStateHolder } from "@/core/screenState";
import { RecordingDevLog } from "@/platform/devLog/devLog.double";
import { RecordingOrientationControl } from "@/platform/orientation/orientation.double";
import { RecordingPermissionRequester } from "@/platform/permissions/permissions.double";
import { PlatformError } from "@/platform/ringtone";
import { ScriptedRingtoneSetter } from "@/platform/ringtone/ringtone.double";
import { applyRingtone, buildSetAsMenuItems, type RingtoneDeps, type RingtoneKind } from "./setAsMenu";

const ASSET = new MediaItem({ id: "asset:///downloaded_assets/a/file_1.mp3", title: "A" });
const URL_TRACK = new MediaItem({ id: "http://files.example/b.mp3", title: "B" });

function setup(tracks: readonly MediaItem[] = [ASSET, URL_TRACK], queueIndex = 0) {
  const controller = new OnlineTracksController(
    new ScreenStateHolder(new RecordingOrientationControl()),
    "/audioplayer_1",
    audioTestPlatform(),
    freshHolder(),
  );
  // The cast reaches update past its declared type; applyRingtone reads just these two fields of
  // the state.
  (controller as unknown as { update(fields: object): void }).update({ trackList: tracks, queueIndex });
  const snackBars: string[] = [];
  const deps = {
    controller,
    ringtone: new ScriptedRingtoneSetter(),
    permissions: new RecordingPermissionRequester(),
    devLog: new RecordingDevLog(),
    showSnackBar: (text: string) => snackBars.push(text),
  } satisfies RingtoneDeps;
  return { deps, snackBars };
}

describe("setting a track as a system sound", () => {
  it.each([
    ["ringtone", "Ringtone set"],
    ["notification", "Notification set"],
    ["alarm", "Alarm set"],
  ] as const)("a setter answering true for %s shows %s", async (kind, text) => {
    const { deps, snackBars } = setup();
    await applyRingtone(deps, kind as RingtoneKind);
    expect(snackBars).toEqual([text]);
    expect(deps.ringtone.requests).toEqual([{ kind, from: "asset", source: "downloaded_assets/a/file_1.mp3" }]);
  });

  it("sets an online track from its URL, the one at the queue index", async () => {
    const { deps } = setup([ASSET, URL_TRACK], 1);
    await applyRingtone(deps, "ringtone");
    expect(deps.ringtone.requests).toEqual([{ kind: "ringtone", from: "url", source: "http://files.example/b.mp3" }]);
  });

  it.each([
    {
      name: "a false answer",
      answer: () => false,
      log: ["Ringtone not set. setRingtone() result: false"],
      snack: ["Error. Something went wrong"],
    },
    {
      name: "a platform error",
      answer: () => {
        throw new PlatformError("unsupported", "The web cannot set system sounds");
      },
      log: ["Ringtone set exception: The web cannot set system sounds"],
      snack: ["Error. Something went wrong"],
    },
    {
      name: "a platform error without a message",
      answer: () => {
        // With no message to print, the log line falls back to the word null.
        throw new PlatformError("failed");
      },
      log: ["Ringtone set exception: null"],
      snack: ["Error. Something went wrong"],
    },
    {
      name: "the missing system-settings permission",
      answer: () => {
        // The two spaces before "this" matter: applyRingtone searches the message for exactly this
        // wording, and on a match it ends with neither a snack bar nor a log line.
        throw new PlatformError("denied", "App was not granted  this permission: android.permission.WRITE_SETTINGS.");
      },
      log: [],
      snack: [],
    },
    {
      name: "an answer that is neither true nor false",
      // A string fails both strict comparisons, with true and with false, so it ends in the
      // TypeError branch.
      answer: () => "yes",
      log: ["Ringtone set exception: TypeError: The ringtone setter answered yes"],
      snack: ["Error. Something went wrong"],
    },
  ])("$name", async ({ answer, log, snack }) => {
    const { deps, snackBars } = setup();
    deps.ringtone.answer = answer;
    await applyRingtone(deps, "alarm");
    expect(deps.devLog.lines).toEqual(log);
    expect(snackBars).toEqual(snack);
  });

  it("a queue index outside the track list gives the error snack bar", async () => {
    // Index 4 in a list of one reads undefined, which applyRingtone turns into a RangeError before
    // the setter is called.
    const { deps, snackBars } = setup([ASSET], 4);
    await applyRingtone(deps, "ringtone");
    expect(snackBars).toEqual(["Error. Something went wrong"]);
    expect(deps.devLog.lines[0]).toMatch(/^Ringtone set exception: RangeError/);
  });

  // 28 is the last level at which storage access is requested, so the two rows stand on either
  // side of the limit.
  it.each([
    [28, 1],
    [29, 0],
  ])("on SDK level %d the storage permission is asked %d times", async (level, requests) => {
    const { deps } = setup();
    deps.ringtone.level = level;
    await applyRingtone(deps, "ringtone");
    expect(deps.permissions.requests).toBe(requests);
  });
});

describe("set-as entries", () => {
  // The columns follow the argument order, alarm before notification; the ringtone stands alone
  // when both are off.
  it.each([
    [false, false, "setAsRingtone"],
    [false, true, "setAsCombined"],
    [true, true, "setAsCombined"],
  ])("alarm %s, notification %s gives one %s entry", (alarm, notification, key) => {
    const { deps } = setup();
    expect(buildSetAsMenuItems(alarm, notification, deps).map((entry) => entry.key)).toEqual([key]);
  });
});
