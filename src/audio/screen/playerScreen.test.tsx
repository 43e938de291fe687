/*
 * Renders the whole album screen and drives it with clicks, keys and engine events, then checks
 * what is drawn and what has reached the fake playback engine. Each test gets a fresh ownership
 * holder and handler holder, passed to the screen through contexts; through these same objects a
 * test reaches the engine or gives the player to another route. Timers are fake, so after most
 * actions settle() must run before the screen is read.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playerScreenTheme } from "@/app/generated/themes";
import { renderInApp } from "@/app/testing/renderInApp";
import { screenFields } from "@/app/testing/screenFixtures";
import { AudioHandlerHolder, AudioHandlerHolderContext } from "@/audio/handler/audioHandlerHolder";
import type { MediaItem } from "@/audio/handler/mediaItem";
import { DEFAULT_ARTWORK_ASSET } from "@/audio/player/audioPlayerController";
import { HolderProvider } from "@/common/holderBindings";
import {
  AudioSourceType,
  PlayerScreenConfig,
  type PlayerScreenConfigFields,
  TrackList,
  TrackMetadata,
  TrackSource,
} from "@/core/config";
import { ScreenStateContext, ScreenStateHolder } from "@/core/screenState";
import { RecordingOrientationControl } from "@/platform/orientation/orientation.double";
import { PlaybackEngineError } from "@/platform/playbackEngine";
import type { FakePlaybackEngine } from "@/platform/playbackEngine/playbackEngine.double";
import { PlayerScreen, withActions } from "./PlayerScreen";

const ROUTE = "/audioplayer_1661909116_79235db224";

/**
 * Builds an album with one asset track per title, all by the artist "Melodivo", which is why a
 * tile reads "One - Melodivo". The given fields are spread last, so a test can replace any
 * default, even the track list.
 */
function albumConfig(titles: readonly string[], fields: Partial<PlayerScreenConfigFields> = {}): PlayerScreenConfig {
  return new PlayerScreenConfig({
    ...screenFields({ route: ROUTE, title: "Album 01", navigationType: "backButton" }),
    tracks: new TrackList(
      titles.map(
        (title, i) =>
          new TrackSource(
            AudioSourceType.assets,
            `downloaded_assets/a/file_${i}.mp3`,
            new TrackMetadata(title, "Melodivo"),
          ),
      ),
    ),
    notificationEntryEnabled: true,
    alarmEntryEnabled: false,
    ...fields,
  });
}

let ownership: ScreenStateHolder;
let handlers: AudioHandlerHolder;

beforeEach(() => {
  // The fake clock also moves along with real time, so queries that wait for an element are not
  // stuck until a test advances it.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ownership = new ScreenStateHolder(new RecordingOrientationControl());
  handlers = new AudioHandlerHolder();
});

afterEach(async () => {
  await act(async () => {
    await handlers.setHandler(undefined);
  });
  // The screen's own timers (snack bar, animations) run out before the clock goes back to real time.
  await act(async () => {
    await vi.runOnlyPendingTimersAsync();
  });
  vi.useRealTimers();
});

/**
 * Resolves only when the Play button is on the page, so tests start with the tracks loaded. An
 * album whose loading fails cannot go through here.
 */
async function renderAlbum(config: PlayerScreenConfig) {
  const result = renderInApp(
    <AudioHandlerHolderContext.Provider value={handlers}>
      <HolderProvider context={ScreenStateContext} create={() => ownership}>
        <PlayerScreen config={config} />
      </HolderProvider>
    </AudioHandlerHolderContext.Provider>,
  );
  // The platform is known only once the render returns, so the default artwork is added at once,
  // before the first await lets waiting promises go on.
  result.platform.packagedAssets.files.set(DEFAULT_ARTWORK_ASSET, new Uint8Array([1]));
  await screen.findByRole("button", { name: "Play" });
  return result;
}

/**
 * Looked up anew at each call, since no handler exists until playback has been started. The cast
 * hides that case: call this only after Play and settle().
 */
const engine = () => handlers.handler?.player as FakePlaybackEngine<MediaItem>;
const button = (name: string) => screen.getByRole("button", { name });
const speedButton = () => screen.getByRole("button", { name: /Change playback speed$/ });

/**
 * Advancing by zero lets pending promises and timers already due run without moving a countdown
 * on; act applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe("a screen that does not own the player", () => {
  it("shows zero on a disabled seek bar, disables loop, previous, next and the speed items, and can still play", async () => {
    await renderAlbum(albumConfig(["One", "Two", "Three"]));
    expect(screen.getByTestId("position-label")).toHaveTextContent("00:00");
    expect(screen.getByTestId("remaining-label")).toHaveTextContent("00:00");
    expect(screen.getByRole("slider", { name: "Seek" })).toBeDisabled();
    for (const name of ["Loop", "Previous", "Next"]) expect(button(name)).toBeDisabled();
    expect(button("Sleep timer")).toBeDisabled();
    expect(button("Play")).toBeEnabled();
    fireEvent.click(speedButton());
    const items = await screen.findAllByRole("menuitemradio");
    expect(items.map((item) => item.textContent)).toEqual([
      "0.25x",
      "0.5x",
      "0.75x",
      "1.0x",
      "1.25x",
      "1.5x",
      "1.75x",
      "2x",
    ]);
    // The menu opens even without ownership; it is the items that are disabled, and they say so
    // through the ARIA attribute.
    for (const item of items) expect(item).toHaveAttribute("aria-disabled", "true");
    // An open menu hides the rest of the page from assistive technology, so the query must ask for
    // hidden elements too.
    expect(screen.getByRole("button", { name: /Change playback speed$/, hidden: true })).toHaveTextContent("1.0x");
  });

  it("lists its own tracks, and a tap selects a track without playing it", async () => {
    await renderAlbum(albumConfig(["One", "Two", "Three"]));
    fireEvent.click(button("Playlist"));
    // Without ownership the tap goes to selectTrack, not to the queue.
    fireEvent.click(screen.getByRole("button", { name: "Three - Melodivo" }));
    await settle();
    expect(screen.getByTestId("now-playing-title")).toHaveTextContent("Three");
    // No handler was created, which shows that the tap started no playback.
    expect(handlers.handler).toBeUndefined();
    // The marked tile's text is drawn in the highlight colour, the others in the text colour.
    const colour = (text: string) => getComputedStyle(screen.getByText(text)).color;
    expect(colour("Three - Melodivo")).not.toBe(colour("One - Melodivo"));
    expect(colour("Two - Melodivo")).toBe(colour("One - Melodivo"));
  });
});

describe("the owning screen", () => {
  it("plays, and previous and next follow the queue's ends", async () => {
    const { platform } = await renderAlbum(albumConfig(["One", "Two"]));
    fireEvent.click(button("Play"));
    // Audio is readied within the tap itself, the only moment a browser lets a page start it.
    expect(platform.playbackEngines.activations).toBe(1);
    await settle();
    expect(await screen.findByRole("button", { name: "Pause" })).toBeInTheDocument();
    expect(button("Previous")).toBeDisabled();
    expect(button("Next")).toBeEnabled();
    fireEvent.click(button("Next"));
    await settle();
    expect(screen.getByTestId("now-playing-title")).toHaveTextContent("Two");
    expect(button("Next")).toBeDisabled();
    expect(button("Previous")).toBeEnabled();
  });

  // A single track is both the first and the last of the queue.
  it("with one track disables both previous and next", async () => {
    await renderAlbum(albumConfig(["Only"]));
    fireEvent.click(button("Play"));
    await settle();
    expect(button("Previous")).toBeDisabled();
    expect(button("Next")).toBeDisabled();
  });

  it("switches loop between off and one and tells the handler each time", async () => {
    await renderAlbum(albumConfig(["One", "Two"]));
    fireEvent.click(button("Play"));
    await settle();
    fireEvent.click(button("Loop"));
    await settle();
    expect(button("Loop")).toHaveAttribute("aria-pressed", "true");
    // The button and the engine are checked separately: the pressed look alone would not show that
    // the mode reached the player.
    expect(engine().loopMode).toBe("one");
    fireEvent.click(button("Loop"));
    await settle();
    expect(button("Loop")).toHaveAttribute("aria-pressed", "false");
    expect(engine().loopMode).toBe("off");
  });

  it("shows the position and the time left, and a speed chosen from the menu", async () => {
    await renderAlbum(albumConfig(["One"]));
    fireEvent.click(button("Play"));
    await settle();
    act(() => {
      // A duration of 205 seconds less a position of 5 leaves 200, which reads 03:20.
      engine().emitDuration((3 * 60 + 25) * 1_000_000);
      engine().emitPosition(5_000_000);
    });
    await settle();
    expect(screen.getByTestId("position-label")).toHaveTextContent("00:05");
    expect(screen.getByTestId("remaining-label")).toHaveTextContent("03:20");
    fireEvent.click(speedButton());
    fireEvent.click(await screen.findByRole("menuitemradio", { name: "2x" }));
    await settle();
    // The menu takes its texts from a fixed list, where this speed is "2x", while the button
    // formats the number and keeps a digit after the point.
    expect(speedButton()).toHaveTextContent("2.0x");
    expect(engine().speed).toBe(2);
  });

  it("shows the message of a player error in a snack bar", async () => {
    await renderAlbum(albumConfig(["One", "Two"]));
    fireEvent.click(button("Play"));
    await settle();
    act(() => engine().emitError(new PlaybackEngineError(4, "not found")));
    await settle();
    // The query matches the whole text, so this must follow the screen's wording letter for
    // letter. The engine's own "not found" is not the message expected.
    expect(await screen.findByText("An error has occurred while trying to play audio tack")).toBeInTheDocument();
  });
});

describe("a long album's playlist", () => {
  const titles = Array.from({ length: 300 }, (_, i) => `Track ${i + 1}`);
  // Gives null for a row that is not drawn, which is a normal result in a long list; hence the
  // casts where a test needs the element.
  const row = (n: number) => screen.queryByRole("button", { name: `Track ${n} - Melodivo` });
  // The position attribute singles out the playlist's rows from other list items on the page.
  const drawnRows = () => screen.getAllByRole("listitem").filter((item) => item.hasAttribute("aria-posinset"));

  it("draws a few dozen rows, each telling its place in the whole list", async () => {
    await renderAlbum(albumConfig(titles));
    fireEvent.click(button("Playlist"));
    await settle();
    const drawn = drawnRows();
    expect(drawn.length).toBeGreaterThan(5);
    // The bounds are loose on purpose: what matters is that far fewer than 300 rows are in the
    // page.
    expect(drawn.length).toBeLessThan(60);
    expect(drawn.map((item) => item.getAttribute("aria-posinset")).slice(0, 3)).toEqual(["1", "2", "3"]);
    expect(drawn[0]).toHaveAttribute("aria-setsize", "300");
    expect(row(300)).toBeNull();
  });

  it("gives one row the Tab stop, the marked one, and moves it with the arrow keys", async () => {
    await renderAlbum(albumConfig(titles));
    fireEvent.click(button("Playlist"));
    await settle();
    // This screen does not own the player, so the tap only marks the third track. No key has moved
    // the focus yet, so the Tab stop falls to the marked row.
    fireEvent.click(row(3) as HTMLElement);
    await settle();
    expect(row(3)).toHaveAttribute("tabindex", "0");
    expect(row(1)).toHaveAttribute("tabindex", "-1");
    // A fired click event does not move the focus as a real one would, so the row is focused by
    // hand before the keys are sent.
    (row(3) as HTMLElement).focus();
    fireEvent.keyDown(row(3) as HTMLElement, { key: "ArrowDown" });
    await settle();
    expect(row(4)).toHaveFocus();
    expect(row(4)).toHaveAttribute("tabindex", "0");
    expect(row(3)).toHaveAttribute("tabindex", "-1");
    fireEvent.keyDown(row(4) as HTMLElement, { key: "ArrowUp" });
    // Home goes to the first row from wherever it starts, so it can follow ArrowUp without a
    // settle() in between and still be sent from row 4.
    fireEvent.keyDown(row(4) as HTMLElement, { key: "Home" });
    await settle();
    expect(row(1)).toHaveFocus();
    // The focus moved, the marked track did not.
    expect(screen.getByTestId("now-playing-title")).toHaveTextContent("Track 3");
  });
});

describe("sleep timer", () => {
  // The timer button is disabled until this screen owns the player, so the tests that use it start
  // playback first.
  async function playingAlbum() {
    await renderAlbum(albumConfig(["One", "Two"]));
    fireEvent.click(button("Play"));
    await settle();
  }

  it("Ok with the wheels untouched pauses playback at the first tick", async () => {
    await playingAlbum();
    fireEvent.click(button("Sleep timer"));
    fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
    // The countdown starts within the click, so the button already bears the time left, here zero.
    expect(screen.getByRole("button", { name: "0 min : 0 sec" })).toBeInTheDocument();
    await act(async () => {
      // One tick is enough: it finds nothing left and pauses instead of subtracting.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(engine().playing).toBe(false);
    expect(button("Sleep timer")).toBeInTheDocument();
  });

  it("counts a picked duration down and pauses after n + 1 ticks; a press stops it and keeps the time left", async () => {
    await playingAlbum();
    fireEvent.click(button("Sleep timer"));
    // A MUI select opens on mouse down; a click event alone would leave its options closed.
    fireEvent.mouseDown(await screen.findByRole("combobox", { name: "Seconds" }));
    fireEvent.click(await screen.findByRole("option", { name: "3" }));
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The first tick took the picked 3 seconds down to 2.
    expect(screen.getByRole("button", { name: "0 min : 2 sec" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "0 min : 2 sec" }));
    expect(button("Sleep timer")).toBeInTheDocument();
    // The wheels open at zero; Ok with them untouched goes on from the time that was left.
    fireEvent.click(button("Sleep timer"));
    fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
    expect(screen.getByRole("button", { name: "0 min : 2 sec" })).toBeInTheDocument();
    await act(async () => {
      // Two ticks take the time from 2 seconds to 0, and playback still goes on; the next tick is
      // the one that pauses.
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(engine().playing).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(engine().playing).toBe(false);
  });

  it("the picker's buttons under the album's theme read Cancel and Ok, as written", async () => {
    await renderAlbum(albumConfig(["One"], { theme: playerScreenTheme() }));
    fireEvent.click(button("Play"));
    await settle();
    fireEvent.click(button("Sleep timer"));
    const drawn = ["Cancel", "Ok"].map((name) => {
      const picked = screen.getByRole("button", { name });
      // MUI by default puts button text in capitals through CSS, which textContent does not show,
      // so the computed style is compared as well.
      return [picked.textContent, getComputedStyle(picked).textTransform];
    });
    expect(drawn).toEqual([
      ["Cancel", "none"],
      ["Ok", "none"],
    ]);
  });

  it("another screen taking the player cancels the countdown", async () => {
    await playingAlbum();
    fireEvent.click(button("Sleep timer"));
    fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
    // Names another route as the owner, as if a second album had taken the player; the handler
    // itself keeps playing.
    act(() => ownership.setActivePlayer("/audioplayer_other"));
    await settle();
    expect(button("Sleep timer")).toBeDisabled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // The wheels were left at zero, so a countdown still running would have paused at its first
    // tick. Playing after three seconds shows that the interval was stopped, not just hidden
    // behind a disabled button.
    expect(engine().playing).toBe(true);
  });
});

describe("set-as entries in the app bar", () => {
  it("appear once the tracks have loaded and offer the enabled kinds", async () => {
    await renderAlbum(albumConfig(["One"], { notificationEntryEnabled: true, alarmEntryEnabled: true }));
    fireEvent.click(button("Set as..."));
    const menu = await screen.findByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["phone_in_talkSet as ringtone", "announcementSet as notification", "alarmSet as alarm"]);
  });

  it("without either flag there is one ringtone button", async () => {
    // With only the ringtone on offer there is nothing to choose from, so a direct button takes
    // the menu's place.
    await renderAlbum(albumConfig(["One"], { notificationEntryEnabled: false, alarmEntryEnabled: false }));
    expect(button("Set as ringtone")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Set as..." })).toBeNull();
  });

  it("are absent while loading failed", async () => {
    // The cast gets a source type outside the enum past the type checker; the test relies on it to
    // make the loading fail. The screen is rendered directly below because renderAlbum would wait
    // for a Play button.
    const odd = new TrackSource("cassette" as AudioSourceType, "x", new TrackMetadata("x", "y"));
    renderInApp(
      <AudioHandlerHolderContext.Provider value={handlers}>
        <HolderProvider context={ScreenStateContext} create={() => ownership}>
          <PlayerScreen config={albumConfig([], { tracks: new TrackList([odd]) })} />
        </HolderProvider>
      </AudioHandlerHolderContext.Provider>,
    );
    // Waiting for the error first matters: while the tracks were still loading, the absence
    // checked next would prove nothing.
    expect(await screen.findByText("There was an error while trying to open audio tracks.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Set as..." })).toBeNull();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });
});

it("the frame's configuration carries the entries, no search and no set-as flags", () => {
  const config = albumConfig(["One"], { notificationEntryEnabled: true, alarmEntryEnabled: true });
  // A minimal entry is enough, since it is only passed through and never drawn; the cast below
  // covers its loose shape.
  const entries = [{ key: "x", action: () => null, popupItem: config.menuEntries[0] }];
  const frame = withActions(entries as never, config);
  // Compared by identity: the given entries must be handed on as the same array, as must the track
  // list below.
  expect(frame.menuEntries).toBe(entries);
  // The album has both flags on, so the two false values show that withActions turned them off.
  expect([frame.notificationEntryEnabled, frame.alarmEntryEnabled, frame.searchType]).toEqual([false, false, "none"]);
  expect(frame.tracks).toBe(config.tracks);
});
