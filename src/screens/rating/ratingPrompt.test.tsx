/*
 * Tests the rating prompt on two levels: the controller with a presenter that merely records
 * requests, then the host with a rendered dialog. Both run on a fake preference store and a clock
 * stepped by hand, so due dates can be checked to the millisecond. A reload is played by building
 * a second controller over the same store and clock. The saved state must have loaded before a
 * check can show anything, so most tests await it first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { AppConfig, RatingPromptSettings } from "@/core/config";
import { Navigator } from "@/core/navigation/navigator";
import { FakeClock } from "@/platform/clock/clock.double";
import { FakePreferenceStore } from "@/platform/preferences/preferences.double";
import { FakeSystemBack } from "@/platform/systemBack/systemBack.double";
import { RatingPromptHost } from "./RatingPromptHost";
import { RatingPromptController } from "./ratingPromptController";
import type { RatingChoice, RatingDialogRequest } from "./storeReviewPrompt";

const hour = 3_600_000;
const day = 24 * hour;
const message = "Bantu kami ...\n\nHelp us to give a 5 star rating (✪✪✪✪✪)";

/**
 * Both waits are one day, so `day` is the threshold for the first showing and for a reminder
 * alike.
 */
function settings(overrides: Partial<RatingPromptSettings> = {}): RatingPromptSettings {
  return { enabled: true, minDays: 1, remindDays: 1, storeAppId: "com.example.album.melodivo", message, ...overrides };
}

/**
 * The cast is enough because the controller reads nothing but `ratingPromptSettings` from the
 * config.
 */
function appConfig(ratingPromptSettings: RatingPromptSettings): AppConfig {
  return { ratingPromptSettings } as AppConfig;
}

/** One app run over a shared store and clock: a new controller, as after a reload. */
class Run {
  readonly controller: RatingPromptController;
  readonly shown: RatingDialogRequest[] = [];
  constructor(
    readonly store: FakePreferenceStore,
    readonly clock: FakeClock,
    readonly launchUrl = vi.fn(async (_url: string) => {}),
    promptSettings = settings(),
  ) {
    this.controller = new RatingPromptController({ preferences: store, clock, launchUrl });
    // The promise is kept rather than awaited, so a test can also ask for the dialog while the
    // state is still loading.
    this.ready = this.controller.init(appConfig(promptSettings));
    this.controller.attachPresenter({ present: (request) => this.shown.push(request) });
  }
  readonly ready: Promise<void>;
  /** Whether a showIfDue call now shows the dialog. */
  due(): boolean {
    // Counts new requests and leaves them unanswered, so asking changes no saved condition. Asked
    // before `ready`, it answers false but leaves a check waiting, which adds a request once
    // loading ends.
    const before = this.shown.length;
    this.controller.showIfDue();
    return this.shown.length > before;
  }
  /**
   * The prompt must be due when this is called. Otherwise no new request arrives and the last one
   * is answered again, which the prompt ignores.
   */
  choose(choice: RatingChoice): void {
    this.controller.showIfDue();
    const request = this.shown.at(-1);
    if (!request) throw new Error("no dialog to answer");
    request.choose(choice);
  }
}

async function firstRun() {
  const run = new Run(new FakePreferenceStore(), new FakeClock());
  await run.ready;
  return run;
}

describe("RatingPromptController", () => {
  // The date comparison is inclusive: with minDays 1 the dialog is held back at 86,399,999 ms and
  // due at 86,400,000 ms.
  it.each([
    { after: 0, due: false },
    { after: day - 1, due: false },
    { after: day, due: true },
    { after: 30 * day, due: true },
  ])("on the first run, $after ms after the first launch: due $due", async ({ after, due }) => {
    const run = await firstRun();
    run.clock.advance(after);
    expect(run.due()).toBe(due);
  });

  it.each<{ choice: RatingChoice; dueAgainAfter: number | undefined }>([
    { choice: "later", dueAgainAfter: day },
    { choice: "dismissed", dueAgainAfter: day },
    { choice: "rate", dueAgainAfter: undefined },
    { choice: "noThanks", dueAgainAfter: undefined },
  ])(
    "after $choice the prompt is due again after $dueAgainAfter ms, also across reloads",
    async ({ choice, dueAgainAfter }) => {
      const run = await firstRun();
      run.clock.advance(2 * day);
      run.choose(choice);
      // No wait is needed before the reload, since recording a choice writes to the store
      // synchronously.
      const reloaded = new Run(run.store, run.clock);
      await reloaded.ready;
      expect(reloaded.due()).toBe(false);
      reloaded.clock.advance(day - 1);
      expect(reloaded.due()).toBe(false);
      // The choice was made on day 2, so a reminder falls on day 3: one millisecond short of it is
      // too early, and this last one reaches it.
      reloaded.clock.advance(1);
      expect(reloaded.due()).toBe(dueAgainAfter === day);
      reloaded.clock.advance(365 * day);
      // A year later a reminder is still due, while "rate" and "noThanks" stay silent through the
      // saved flag.
      expect(reloaded.due()).toBe(dueAgainAfter !== undefined);
    },
  );

  it("keeps the first launch's date across reloads and counts each launch", async () => {
    const run = await firstRun();
    expect(run.store.values.get("rateApp_minimumDate")).toBe(run.clock.nowMs() + day);
    // 23 hours before the reload and 1 after make up the day. Had the reload restarted the wait,
    // the prompt would not be due until hour 47.
    run.clock.advance(23 * hour);
    const second = new Run(run.store, run.clock);
    await second.ready;
    expect(second.due()).toBe(false);
    second.clock.advance(hour);
    expect(second.due()).toBe(true);
    expect(run.store.values.get("rateApp_launches")).toBe(2);
  });

  it("records the choices under the rateApp_ keys", async () => {
    const run = await firstRun();
    run.clock.advance(day);
    run.choose("later");
    expect(run.store.values.get("rateApp_minimumDate")).toBe(run.clock.nowMs() + day);
    // The flag is written only once it is true, so until then the key is absent rather than false.
    expect(run.store.values.get("rateApp_doNotOpenAgain")).toBeUndefined();
    // Without this second day the prompt would not be due, and "noThanks" would go to the request
    // already answered.
    run.clock.advance(day);
    run.choose("noThanks");
    expect(run.store.values.get("rateApp_doNotOpenAgain")).toBe(true);
  });

  it("shows the dialog on every call while due, without changing the conditions", async () => {
    const run = await firstRun();
    run.clock.advance(day);
    // Repeats are not held back by the controller; dropping them while a dialog is open is the
    // host's job.
    expect([run.due(), run.due(), run.due()]).toEqual([true, true, true]);
    expect(run.shown[0]).toMatchObject({ title: "Rate app", message });
  });

  it("RATE opens the store page of the application id", async () => {
    const run = await firstRun();
    run.clock.advance(day);
    run.choose("rate");
    expect(run.launchUrl).toHaveBeenCalledWith(
      "https://play.google.com/store/apps/details?id=com.example.album.melodivo",
    );
  });

  it("a failing store launch leaves the choice recorded and reaches no caller", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const launchUrl = vi.fn(async (url: string) => {
      throw new Error(`Could not launch ${url}`);
    });
    const run = new Run(new FakePreferenceStore(), new FakeClock(), launchUrl);
    await run.ready;
    run.clock.advance(day);
    run.choose("rate");
    // Yields once so that the rejection handler, which runs as a microtask, can log its warning.
    await Promise.resolve();
    expect(run.store.values.get("rateApp_doNotOpenAgain")).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("Could not launch https://play.google.com/"));
  });

  it("does nothing before the saved state has loaded, even when the conditions would be met", async () => {
    // A saved 0 counts as a date, since only a missing value falls back to now plus minDays; the
    // prompt is therefore due at once.
    const store = new FakePreferenceStore({ rateApp_minimumDate: 0 });
    const run = new Run(store, new FakeClock());
    expect(run.due()).toBe(false);
    await run.ready;
    expect(run.due()).toBe(true);
  });

  // Waiting checks are a flag, not a counter, so three requests give one dialog. The conditions
  // are tested when the check finally runs, so a prompt that is not due shows none.
  it.each([
    { asked: 0, due: true, shown: 0 },
    { asked: 1, due: true, shown: 1 },
    { asked: 3, due: true, shown: 1 },
    { asked: 2, due: false, shown: 0 },
  ])(
    "asked $asked times while the saved state loads, due $due: $shown dialogs once it has loaded",
    async ({ asked, due, shown }) => {
      const minimumDate = due ? 0 : Number.MAX_SAFE_INTEGER;
      const run = new Run(new FakePreferenceStore({ rateApp_minimumDate: minimumDate }), new FakeClock());
      for (let i = 0; i < asked; i++) run.controller.showIfDue();
      expect(run.shown).toHaveLength(0);
      await run.ready;
      expect(run.shown).toHaveLength(shown);
    },
  );

  it("a check asked before the dialog host is there runs once the host comes", async () => {
    const controller = new RatingPromptController({
      preferences: new FakePreferenceStore({ rateApp_minimumDate: 0 }),
      clock: new FakeClock(),
      launchUrl: async () => {},
    });
    await controller.init(appConfig(settings()));
    controller.showIfDue();
    const shown: RatingDialogRequest[] = [];
    controller.attachPresenter({ present: (request) => shown.push(request) });
    expect(shown).toHaveLength(1);
    // The waiting check was used up by the first presenter, so attaching another one shows
    // nothing.
    controller.attachPresenter({ present: (request) => shown.push(request) });
    expect(shown).toHaveLength(1);
  });

  it("disabled: creates no component, writes nothing and never shows", async () => {
    const store = new FakePreferenceStore();
    // Passing undefined picks the default `launchUrl`.
    const run = new Run(store, new FakeClock(), undefined, settings({ enabled: false }));
    await run.ready;
    run.clock.advance(10 * day);
    expect(run.due()).toBe(false);
    expect(store.values.size).toBe(0);
    // `ready` resolves for a disabled prompt too, so it does not by itself mean that the prompt
    // was initialised.
    expect(run.controller.isInitialised).toBe(false);
  });

  it("takes its settings once, and fails when asked before it has them", () => {
    const platform = { preferences: new FakePreferenceStore(), clock: new FakeClock(), launchUrl: async () => {} };
    const controller = new RatingPromptController(platform);
    expect(() => controller.showIfDue()).toThrow();
    void controller.init(appConfig(settings()));
    // `init` throws at the call instead of returning a rejected promise, hence the plain
    // `toThrow`. The first call stored its settings synchronously and need not have finished.
    expect(() => controller.init(appConfig(settings()))).toThrow();
  });
});

describe("RatingPromptHost", () => {
  /** A set-up prompt whose dialogs the host shows. */
  async function hostedPrompt() {
    const store = new FakePreferenceStore();
    const clock = new FakeClock();
    const controller = new RatingPromptController({ preferences: store, clock, launchUrl: async () => {} });
    await controller.init(appConfig(settings()));
    // Rendering also runs the host's effect, which attaches it as the presenter, so callers can
    // ask for the dialog straight away.
    render(<RatingPromptHost controller={controller} />);
    return { store, clock, controller };
  }

  it("shows the dialog with its three choices and records the one made", async () => {
    const { store, clock, controller } = await hostedPrompt();
    clock.advance(day);
    act(() => controller.showIfDue());
    // The dialog's module is imported on first use, so it has to be waited for.
    expect(await screen.findByRole("dialog", { name: "Rate app" })).toHaveTextContent(
      "Help us to give a 5 star rating",
    );
    expect(screen.getByRole("button", { name: "RATE" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "NO THANKS" })).toBeInTheDocument();
    act(() => controller.showIfDue());
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "MAYBE LATER" }));
    // Can be checked at once: the host renders nothing after a choice, which removes the dialog
    // without a closing transition.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(store.values.get("rateApp_minimumDate")).toBe(clock.nowMs() + day);
  });

  it("over the app's pages, back closes the dialog as a dismissal and leaves the page in place", async () => {
    const store = new FakePreferenceStore();
    const clock = new FakeClock();
    const controller = new RatingPromptController({ preferences: store, clock, launchUrl: async () => {} });
    await controller.init(appConfig(settings()));
    const back = new FakeSystemBack();
    const routes = new Map([["/home", () => <h1>Home</h1>]]);
    render(
      <Navigator routes={routes} initialRoute="/home" systemBack={back} transitionMs={0}>
        <RatingPromptHost controller={controller} />
      </Navigator>,
    );
    clock.advance(day);
    act(() => controller.showIfDue());
    await screen.findByRole("dialog");
    expect(back.handlesBack).toBe(true);
    act(() => back.press());
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // `hidden: true` also matches a heading hidden from assistive technology, so this checks only
    // that the page is still mounted.
    expect(screen.getByRole("heading", { name: "Home", hidden: true })).toBeInTheDocument();
    expect(store.values.get("rateApp_minimumDate")).toBe(clock.nowMs() + day);
    // A choice made in the dialog leaves nothing behind for the next back.
    clock.advance(day);
    act(() => controller.showIfDue());
    fireEvent.click(await screen.findByRole("button", { name: "NO THANKS" }));
    // Clearing the request runs the cleanup of the host's effect, which takes the history entry
    // away again.
    expect(back.handlesBack).toBe(false);
    expect(store.values.get("rateApp_doNotOpenAgain")).toBe(true);
  });

  it("a dismissal without a choice counts as remind-me-later", async () => {
    const { store, clock, controller } = await hostedPrompt();
    clock.advance(3 * day);
    act(() => controller.showIfDue());
    fireEvent.keyDown(await screen.findByRole("dialog"), { key: "Escape" });
    // The reminder counts from the moment of dismissal: closed on day 3, the prompt is due again
    // on day 4.
    expect(store.values.get("rateApp_minimumDate")).toBe(clock.nowMs() + day);
    expect(store.values.get("rateApp_doNotOpenAgain")).toBeUndefined();
  });
});
