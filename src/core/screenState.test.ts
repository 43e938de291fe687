/*
 * Drives the screen state holder with route names and player calls, then compares what it asked of
 * the orientation control and which owners it published. Apart from the `copyWith` case, each test
 * gets a fresh holder from `setup`, whose recording control and `published` list keep calls in
 * order. The last group goes through the observer, so pushes and pops reach the holder as route
 * names.
 */
import { describe, expect, it } from "vitest";
import { RecordingOrientationControl } from "@/platform/orientation/orientation.double";
import { ScreenChangeObserver, ScreenState, ScreenStateHolder } from "./screenState";

/**
 * Order counts here: `toEqual` compares arrays position by position, so this must list the
 * orientations as the holder does.
 */
const ALL = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];
const PORTRAIT = ["portraitUp", "portraitDown"];

function setup(initial?: ScreenState) {
  const orientation = new RecordingOrientationControl();
  const holder = new ScreenStateHolder(orientation, initial);
  const published: (string | undefined)[] = [];
  holder.subscribe((state) => published.push(state.playerOwner));
  return { orientation, holder, published };
}

describe("ScreenStateHolder orientation rule", () => {
  // The match is a case-sensitive substring test: "/my-podcast" contains "podcast" and gets
  // portrait, while "/Audio" does not contain "audio" and gets all four.
  it.each([
    ["/audioplayer_1700000000_00000000aa", PORTRAIT],
    ["/audioplayeronline_1700000000_00000000ab", PORTRAIT],
    ["/my-podcast", PORTRAIT],
    ["/radio", PORTRAIT],
    ["/dashboard_1700000000_00000000ac", ALL],
    ["/about", ALL],
    ["/Audio", ALL],
  ])("%s allows %j", (route, expected) => {
    const { orientation, holder } = setup();
    holder.onScreenChanged(route);
    expect(orientation.requests).toEqual([expected]);
  });

  it("a screen change without a route name leaves the orientations as they are", () => {
    const { orientation, holder } = setup();
    holder.onScreenChanged(undefined);
    expect(orientation.requests).toEqual([]);
  });
});

describe("ScreenStateHolder stopped rule", () => {
  it.each([["/dashboard"], [undefined]])("turns stopped into the empty text on a change to %s", (route) => {
    const { holder, published } = setup();
    holder.setActivePlayer("/audioplayer_1");
    holder.setActivePlayer("stopped");
    holder.onScreenChanged(route);
    // The owner is cleared with a text because `copyWith` takes undefined as "keep the owner",
    // which would leave "stopped" in place.
    expect(published).toEqual(["/audioplayer_1", "stopped", ""]);
    expect(holder.state).toEqual(new ScreenState(""));
  });

  it("publishes the unchanged state only when nothing was published yet", () => {
    const { holder, published } = setup();
    holder.onScreenChanged("/dashboard");
    expect(published).toEqual([undefined]);
    holder.onScreenChanged("/about");
    // The second change emits the same undefined owner again, and a repeat of the published state
    // reaches no subscriber.
    expect(published).toEqual([undefined]);
  });

  it("publishes nothing on a screen change while a player owns the service", () => {
    const { holder, published } = setup();
    holder.setActivePlayer("/audioplayer_1");
    holder.onScreenChanged("/about");
    holder.onScreenChanged(undefined);
    expect(published).toEqual(["/audioplayer_1"]);
  });

  it("copyWith without a text keeps the owner", () => {
    expect(new ScreenState("/a").copyWith()).toEqual(new ScreenState("/a"));
    expect(new ScreenState("/a").copyWith("")).toEqual(new ScreenState(""));
  });
});

describe("ScreenChangeObserver", () => {
  it("passes the pushed route's name and, on pop, the name of the route now on top", () => {
    const { orientation, holder } = setup();
    const observer = new ScreenChangeObserver(holder);
    observer.onPush({ id: 2, name: "/audioplayer_1" });
    observer.onPop({ id: 2, name: "/audioplayer_1" }, { id: 1, name: "/dashboard_1" });
    observer.onPush({ id: 3, name: undefined });
    observer.onPop({ id: 3, name: undefined }, undefined);
    // Four calls give two requests: the push asks for portrait, the pop for the orientations of
    // "/dashboard_1" underneath, and the two calls without a name ask for nothing.
    expect(orientation.requests).toEqual([PORTRAIT, ALL]);
  });
});
