/*
 * Checks the order in which a navigation controller asks its hooks, tells them and pushes, by
 * having hooks, push callbacks and a navigator double write into one shared journal array. The
 * first group calls `run` directly with a callback; the second goes through `navigateTo` and
 * `closeDrawerAndNavigate`. A hook that takes over parks its continuation in `held`, and the test
 * calls it later by index to release that navigation.
 */
import { describe, expect, it } from "vitest";
import type { ScreenConfig } from "@/core/config";
import { ConcurrentModificationError, NavigationController, type NavigationHook } from "./navigationController";

/**
 * A bare route is enough behind the cast: the controller rejects a null item and otherwise reads
 * only `route`. The hooks compare this object by identity.
 */
const item = { route: "/dashboard_1700000000_00000000aa" } as ScreenConfig;

/** A hook that records into a shared journal and takes over when told to. */
function hook(name: string, journal: string[], takes = false) {
  // Gets one continuation per navigation taken over, oldest first, so `held[1]` releases the
  // second one.
  const held: (() => void)[] = [];
  const h: NavigationHook & { held: (() => void)[] } = {
    held,
    takeOver: (target, proceed) => {
      expect(target).toBe(item);
      journal.push(`ask ${name}`);
      if (takes) held.push(proceed);
      return takes;
    },
    onNavigate: (target) => {
      expect(target).toBe(item);
      journal.push(`tell ${name}`);
    },
  };
  return h;
}

/**
 * Argument order becomes the order of asking and telling.
 */
function setup(...hooks: NavigationHook[]) {
  const controller = new NavigationController();
  for (const h of hooks) controller.addHook(h);
  return controller;
}

describe("NavigationController.run", () => {
  it("asks nothing and pushes nothing within the caller's own call", async () => {
    const journal: string[] = [];
    const controller = setup(hook("a", journal));
    const running = controller.run(item, () => journal.push("push"));
    // `run` awaits its permission step before it touches the hooks, so the journal is still empty
    // when the call returns.
    expect(journal).toEqual([]);
    await running;
    expect(journal).toEqual(["ask a", "tell a", "push"]);
  });

  it("with no hooks pushes after one asynchronous turn", async () => {
    const journal: string[] = [];
    const running = setup().run(item, () => journal.push("push"));
    expect(journal).toEqual([]);
    await running;
    expect(journal).toEqual(["push"]);
  });

  it("asks every hook in order, then tells every hook in order, then pushes", async () => {
    const journal: string[] = [];
    await setup(hook("a", journal), hook("b", journal), hook("c", journal)).run(item, () => journal.push("push"));
    expect(journal).toEqual(["ask a", "ask b", "ask c", "tell a", "tell b", "tell c", "push"]);
  });

  it("when the first hook takes over, still asks the rest and waits for its continuation", async () => {
    const journal: string[] = [];
    const first = hook("a", journal, true);
    await setup(first, hook("b", journal)).run(item, () => journal.push("push"));
    // The promise of `run` resolves even though the navigation is held, so awaiting it does not
    // hang and nobody has been told yet.
    expect(journal).toEqual(["ask a", "ask b"]);

    // A continuation works synchronously: the tells and the push are in the journal as soon as it
    // returns.
    first.held[0]();
    expect(journal).toEqual(["ask a", "ask b", "tell a", "tell b", "push"]);
  });

  it("goes ahead once even when the continuation is called twice", async () => {
    const journal: string[] = [];
    const first = hook("a", journal, true);
    const second = hook("b", journal, true);
    await setup(first, second).run(item, () => journal.push("push"));
    // Both hooks hold the same `proceed` closure. The first call sets its `done` flag, and the two
    // calls after it return at once.
    first.held[0]();
    second.held[0]();
    first.held[0]();
    expect(journal.filter((line) => line === "push")).toHaveLength(1);
    expect(journal.filter((line) => line.startsWith("tell"))).toEqual(["tell a", "tell b"]);
  });

  it("a hook added while a navigation is held is asked for later navigations and told of the held one", async () => {
    const journal: string[] = [];
    const first = hook("a", journal, true);
    const controller = setup(first);
    await controller.run(item, () => journal.push("push held"));
    controller.addHook(hook("late", journal));
    await controller.run(item, () => journal.push("push next"));
    expect(journal).toEqual(["ask a", "ask a", "ask late"]);

    // Going ahead walks the hook list as it stands at release, so "late" is told of a navigation
    // it was never asked about. Three asks come first, then three lines per release, hence the
    // slices at 3 and 6.
    first.held[0]();
    expect(journal.slice(3)).toEqual(["tell a", "tell late", "push held"]);
    first.held[1]();
    expect(journal.slice(6)).toEqual(["tell a", "tell late", "push next"]);
  });

  // The third column is the journal line that must be missing, because the loop stops before it
  // reaches hook "b".
  it.each([
    ["while asking", "takeOver", "ask b"],
    ["while telling", "onNavigate", "tell b"],
  ] as const)("fails with a concurrent-modification error when a hook is added %s", async (_when, method, skipped) => {
    const controller = new NavigationController();
    const journal: string[] = [];
    const adding: NavigationHook = {
      takeOver: () => {
        if (method === "takeOver") controller.addHook(hook("late", journal));
        return false;
      },
      onNavigate: () => {
        if (method === "onNavigate") controller.addHook(hook("late", journal));
      },
    };
    // Must be added before "b": the list grows from 2 to 3 during this hook's call, and the length
    // check right after that call throws.
    controller.addHook(adding);
    controller.addHook(hook("b", journal));
    await expect(controller.run(item, () => journal.push("push"))).rejects.toBeInstanceOf(ConcurrentModificationError);
    expect(journal).not.toContain("push");
    expect(journal).not.toContain(skipped);
  });

  it("fails without a target screen", async () => {
    // The null check sits in an async step, so the failure arrives as a rejection, not as a
    // synchronous throw.
    await expect(new NavigationController().run(undefined as unknown as ScreenConfig, () => {})).rejects.toThrow(
      TypeError,
    );
  });
});

describe("NavigationController navigation", () => {
  function navigatorDouble(journal: string[]) {
    return {
      pushNamed: (route: string) => journal.push(`push ${route}`),
      pop: () => journal.push("pop"),
    };
  }

  /** Lets every pending promise step run. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it("navigateTo pushes the item's route by name through the hooks", async () => {
    const journal: string[] = [];
    const controller = setup(hook("a", journal));
    // The returned promise is already resolved and does not follow the navigation, so the test
    // waits with `settle` instead.
    void controller.navigateTo(item, navigatorDouble(journal));
    expect(journal).toEqual([]);
    await settle();
    expect(journal).toEqual(["ask a", "tell a", `push ${item.route}`]);
  });

  it("closeDrawerAndNavigate pops before any hook is asked, and pushes only when the hook continues", async () => {
    const journal: string[] = [];
    const first = hook("a", journal, true);
    const controller = setup(first);
    void controller.closeDrawerAndNavigate(item, navigatorDouble(journal));
    // The pop runs in the caller's own call, whereas asking the hook has to wait for the
    // asynchronous turn.
    expect(journal).toEqual(["pop"]);
    await settle();
    expect(journal).toEqual(["pop", "ask a"]);
    first.held[0]();
    expect(journal).toEqual(["pop", "ask a", "tell a", `push ${item.route}`]);
  });
});
