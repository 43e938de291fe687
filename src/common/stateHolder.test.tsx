/*
 * Covers the path of a state from a holder to the screen: value equality decides whether a state
 * is new, the holder delivers it in order, and the React bindings redraw or call listeners. The
 * first groups use records and holders without React; the later ones draw small elements around a
 * `Counter` and publish from outside them. Those publications are wrapped in `act`, so that
 * effects and redraws are done before the screen is read. Most of the binding tests put their own
 * holder straight into the context, which leaves creation and closing to the two tests that use
 * `Host`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactElement, StrictMode, useLayoutEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  createHolderContext,
  HOLD_LIMIT_MS,
  HolderProvider,
  holdRedraws,
  useChangeSignal,
  useHolderListener,
  useHolderState,
  useProvided,
} from "./holderBindings";
import { ChangeSignal, EventStateHolder, StateHolder } from "./stateHolder";
import { field, ValueRecord, ValueSet, valueEquals, valueHash, withParams } from "./valueRecord";

// `note` is left out of equality on purpose.
class Point extends withParams(
  ValueRecord,
  [
    ["x", field<number>()],
    ["tags", field<readonly string[]>()],
    ["note", field("")],
  ],
  { notCompared: ["note"] },
) {}

/**
 * Adds no field, so only the class can make it differ from a `Point`.
 */
class OtherPoint extends Point {}

/**
 * Opens the protected `emit` to the tests. Each call builds a new `Point`, so a repeated state can
 * be recognised only by its value, not by identity.
 */
class Counter extends StateHolder<Point> {
  set(x: number, tags: readonly string[] = []): void {
    this.emit(new Point(x, tags));
  }
}

describe("value records", () => {
  it("compare by value over their listed fields only, lists element by element", () => {
    expect(new Point(1, ["a", "b"]).equals(new Point(1, ["a", "b"], "x"))).toBe(true);
    expect(new Point(1, ["a", "b"]).equals(new Point(1, ["b", "a"]))).toBe(false);
    // Records that are equal must hash alike, so a field left out of equality has to be left out
    // of the hash too.
    expect(new Point(1, ["a"]).hashCode()).toBe(new Point(1, ["a"], "z").hashCode());
  });

  it("of different classes are never equal", () => {
    expect(new Point(1, []).equals(new OtherPoint(1, []))).toBe(false);
  });

  it("compare maps by entries and keep the first of equal values in a value set", () => {
    expect(valueEquals(new Map([["k", new Point(1, [])]]), new Map([["k", new Point(1, [])]]))).toBe(true);
    expect(valueHash([new Point(2, ["q"])])).toBe(valueHash([new Point(2, ["q"])]));
    const set = new ValueSet<Point>();
    const first = new Point(1, [], "first");
    expect(set.add(first)).toBe(true);
    // The differing note is not compared, so this counts as already present. The check below does
    // look at the note and so shows that the first record stayed.
    expect(set.add(new Point(1, [], "second"))).toBe(false);
    expect([...set]).toEqual([first]);
  });
});

describe("StateHolder", () => {
  it("publishes its first state even when equal, then nothing equal, and nothing once closed", () => {
    const holder = new Counter(new Point(0, []));
    const seen: number[] = [];
    holder.subscribe((state) => seen.push(state.x));
    // Equal to the initial state, yet delivered because nothing has been published so far. The
    // same call on the next line is dropped, which leaves a single 0 in `seen`.
    holder.set(0);
    holder.set(0);
    holder.set(1, ["a"]);
    holder.set(1, ["a"]);
    holder.close();
    // A closed holder returns before it stores the state, so `state.x` stays 1 as well as no
    // listener being told.
    holder.set(2);
    expect(seen).toEqual([0, 1]);
    expect(holder.state.x).toBe(1);
  });

  it("tells its listeners of the states in publication order, also when a listener publishes, and an unsubscribed one nothing more", () => {
    const holder = new Counter(new Point(0, []));
    const seen: string[] = [];
    holder.subscribe((state) => {
      seen.push(`a${state.x}`);
      // Publishing during a delivery only queues the 2. The running loop takes it up once b and c
      // have been told of 1, hence `c1` before `a2`.
      if (state.x === 1) holder.set(2);
    });
    let unsubscribeD = () => {};
    holder.subscribe((state) => {
      seen.push(`b${state.x}`);
      // d is in the copy of the listeners being walked for state 1, but it is looked up again just
      // before its turn, so removing it here already spares it `d1`.
      if (state.x === 1) unsubscribeD();
    });
    holder.subscribe((state) => seen.push(`c${state.x}`));
    unsubscribeD = holder.subscribe((state) => seen.push(`d${state.x}`));
    holder.set(1);
    expect(seen).toEqual(["a1", "b1", "c1", "a2", "b2", "c2"]);
    expect(holder.state.x).toBe(2);
  });

  it("handles events one at a time in order, a failing one not stopping the rest", async () => {
    const handled: string[] = [];
    class Sequencer extends EventStateHolder<string, Point> {
      protected async onEvent(event: string): Promise<void> {
        handled.push(`start ${event}`);
        // The first event takes the longest, so handling them side by side would let the others
        // finish before it. The expected order can then come only from the queue.
        await new Promise((resolve) => setTimeout(resolve, event === "slow" ? 5 : 0));
        if (event === "bad") throw new Error("bad event");
        handled.push(`end ${event}`);
      }
    }
    const holder = new Sequencer(new Point(0, []));
    const slow = holder.add("slow");
    const bad = holder.add("bad");
    const fast = holder.add("fast");
    // The caller gets the promise that rejects, while the queue goes on from a copy whose failure
    // is swallowed. That is why `fast` still runs, and why `bad` has a start but no end.
    await expect(bad).rejects.toThrow("bad event");
    await Promise.all([slow, fast]);
    expect(handled).toEqual(["start slow", "end slow", "start bad", "start fast", "end fast"]);
  });
});

const CounterContext = createHolderContext<Counter>("Counter");

function Shown({ rebuildWhen }: { rebuildWhen?: (a: Point, b: Point) => boolean }): ReactElement {
  const holder = useProvided(CounterContext);
  const state = useHolderState(holder, rebuildWhen);
  return <output>{`x=${state.x}`}</output>;
}

/**
 * Hiding takes the provider out of the tree, which is how the tests make the subtree go away.
 */
function Host({ create }: { create: () => Counter }): ReactElement {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
      {shown && (
        <HolderProvider context={CounterContext} create={create}>
          <Shown />
        </HolderProvider>
      )}
    </>
  );
}

/**
 * Draws nothing and hears only states whose x grew from the previous one.
 */
function Listening({ holder, heard }: { holder: Counter; heard: string[] }): null {
  useHolderListener(
    holder,
    (state) => heard.push(`x=${state.x}`),
    (previous, next) => next.x > previous.x,
  );
  return null;
}

function PublishOnMount({ holder, x }: { holder: Counter; x: number }): null {
  useLayoutEffect(() => holder.set(x), [holder, x]);
  return null;
}

/** A tally that tells of every tap, also of one that changes nothing. */
class Tally extends ChangeSignal {
  count = 0;
  tap(by: number): void {
    this.count += by;
    this.notifyListeners();
  }
}

function TallyView({ tally, draws }: { tally: Tally; draws: number[] }): ReactElement {
  useChangeSignal(tally);
  // Records one entry per render, so the list shows redraws that leave the text unchanged.
  draws.push(tally.count);
  return <output>{`count=${tally.count}`}</output>;
}

describe("change notifiers", () => {
  it("tell their listeners of every notification, equal or not, and nothing once closed", () => {
    const tally = new Tally();
    let told = 0;
    tally.addListener(() => told++);
    tally.tap(1);
    // Adds nothing to the count but still notifies, unlike a state holder, which would drop an
    // equal state. With the tap after closing ignored, two calls remain.
    tally.tap(0);
    tally.close();
    tally.tap(1);
    expect(told).toBe(2);
  });

  it("redraw their elements on each notification", () => {
    const tally = new Tally();
    const draws: number[] = [];
    render(<TallyView tally={tally} draws={draws} />);
    act(() => tally.tap(2));
    act(() => tally.tap(0));
    expect(screen.getByText("count=2")).toBeInTheDocument();
    // The first 0 is the initial draw; the second 2 is the redraw for the tap that changed
    // nothing.
    expect(draws).toEqual([0, 2, 2]);
  });
});

describe("holder bindings", () => {
  it("creates the holder on first use, rebuilds on new states and closes it when the subtree goes away", () => {
    let created: Counter | undefined;
    const create = vi.fn(() => {
      created = new Counter(new Point(0, []));
      return created;
    });
    render(<Host create={create} />);
    act(() => created!.set(3));
    expect(screen.getByText("x=3")).toBeInTheDocument();
    expect(create).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "hide" }));
    expect(created!.isClosed).toBe(true);
  });

  // The development build's checks mount each element, unmount it and mount it again.
  it("under the strict checks, the subtree draws an open holder, and every holder made is closed when it goes away", () => {
    // Strict mode may call `create` more than once, so all holders are kept in order of creation.
    // The last one is the one expected on the screen, and the others must be closed by then.
    const made: Counter[] = [];
    const create = () => {
      const holder = new Counter(new Point(0, []));
      made.push(holder);
      return holder;
    };
    render(
      <StrictMode>
        <Host create={create} />
      </StrictMode>,
    );
    act(() => made.at(-1)!.set(3));
    expect(screen.getByText("x=3")).toBeInTheDocument();
    expect(made.filter((holder) => !holder.isClosed)).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "hide" }));
    expect(made.every((holder) => holder.isClosed)).toBe(true);
  });

  it("with a rebuild test rebuilds only when it answers true", () => {
    const holder = new Counter(new Point(0, []));
    render(
      <CounterContext.Provider value={holder}>
        <Shown rebuildWhen={(_previous, next) => next.x % 2 === 0} />
      </CounterContext.Provider>,
    );
    // The holder moves on to 1, but the odd value fails the test and the screen keeps the 0 drawn
    // before.
    act(() => holder.set(1));
    expect(screen.getByText("x=0")).toBeInTheDocument();
    act(() => holder.set(2));
    expect(screen.getByText("x=2")).toBeInTheDocument();
  });

  it("hands the rebuild test the state received before the new one, built or not", () => {
    const holder = new Counter(new Point(0, []));
    render(
      <CounterContext.Provider value={holder}>
        <Shown rebuildWhen={(previous, next) => next.x - previous.x >= 2} />
      </CounterContext.Provider>,
    );
    act(() => holder.set(1));
    // The step is measured from the 1 just received, so it is 1 and too small. Measured from the 0
    // still on the screen it would be 2 and would redraw. The later step from 2 to 4 passes.
    act(() => holder.set(2));
    expect(screen.getByText("x=0")).toBeInTheDocument();
    act(() => holder.set(4));
    expect(screen.getByText("x=4")).toBeInTheDocument();
  });

  // A state published after the first render but before the bindings subscribe (here by a child's
  // layout effect, which runs before any passive effect) reaches no listener of the holder.
  it.each([
    ["without a test", undefined],
    ["with a rebuild test", (_previous: Point, next: Point) => next.x !== 1],
  ])("catch up on a state published between the first render and the subscription (%s)", (_name, rebuildWhen) => {
    const holder = new Counter(new Point(0, []));
    const heard: string[] = [];
    render(
      <CounterContext.Provider value={holder}>
        <Shown rebuildWhen={rebuildWhen} />
        <Listening holder={holder} heard={heard} />
        <PublishOnMount holder={holder} x={4} />
      </CounterContext.Provider>,
    );
    expect(screen.getByText("x=4")).toBeInTheDocument();
    // Exactly one entry: the missed state is made up for once, with the initial 0 as its previous
    // state, so 4 passes the listen test.
    expect(heard).toEqual(["x=4"]);
    act(() => holder.set(6));
    expect(screen.getByText("x=6")).toBeInTheDocument();
    expect(heard).toEqual(["x=4", "x=6"]);
  });

  it("calls a listener for new states that pass its listen test over (previous, next)", () => {
    const holder = new Counter(new Point(0, []));
    const heard: string[] = [];
    render(<Listening holder={holder} heard={heard} />);
    // The steps are 0 to 2, 2 to 1 and 1 to 5. The middle one fails the listen test, and the
    // others are heard one by one although all three come in one batch.
    act(() => {
      holder.set(2);
      holder.set(1);
      holder.set(5);
    });
    expect(heard).toEqual(["x=2", "x=5"]);
  });

  it("holds redraws until the hold's promise settles, or at most the hold limit", async () => {
    // Fake timers let the test stop one millisecond short of the limit and then step onto it.
    vi.useFakeTimers();
    try {
      const holder = new Counter(new Point(0, []));
      render(
        <CounterContext.Provider value={holder}>
          <Shown />
        </CounterContext.Provider>,
      );
      let release = () => {};
      holdRedraws(new Promise<void>((resolve) => (release = resolve)));
      // The holder takes the new state at once; only the drawing waits for the hold.
      await act(async () => holder.set(1));
      expect(screen.getByText("x=0")).toBeInTheDocument();
      await act(async () => release());
      expect(screen.getByText("x=1")).toBeInTheDocument();

      // This promise stays pending for good, so only the limit can end the hold.
      holdRedraws(new Promise<void>(() => {}));
      await act(async () => holder.set(2));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(HOLD_LIMIT_MS - 1);
      });
      expect(screen.getByText("x=1")).toBeInTheDocument();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(screen.getByText("x=2")).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so the tests that follow get real timers back.
      vi.useRealTimers();
    }
  });

  it("fails loudly when no holder is provided", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The message carries the name given to `createHolderContext`, which tells a reader which
    // provider is absent.
    expect(() => render(<Shown />)).toThrow("No Counter provided above this screen element");
  });
});
