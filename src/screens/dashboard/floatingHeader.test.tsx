/*
 * Checks the floating header's parts without the dashboard around them. The offset is fed scroll
 * positions directly and asked how far the header has shrunk, then its snap is run on faked
 * frames. The scroll position is checked for when it tells listeners of a start and an end, and
 * the wrapper for passing these on to the header as calls that stop or start a snap. Mocks stand
 * in for the header there, so only the calls count.
 */
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easeOut } from "@/common/easing";
import { FloatingHeaderContext, FloatingHeaderWrapper } from "./FloatingHeaderWrapper";
import { FloatingHeaderOffset, type FloatingHeaderSnap, snapConfiguration } from "./floatingHeader";
import { ScrollPosition, ScrollPositionContext, type UserScrollDirection } from "./scrollPosition";

const MAX = 250;

/** A header that has followed the content through these scroll offsets. */
function scrolledThrough(offsets: readonly number[], floating = true): FloatingHeaderOffset {
  const header = new FloatingHeaderOffset(snapConfiguration(floating));
  let last = 0;
  header.layout(0, MAX, "idle");
  for (const offset of offsets) {
    const direction: UserScrollDirection = offset < last ? "up" : "down";
    // Each offset counts as a scroll of its own. The direction is set before layout, which reads
    // it to decide whether the header may come back.
    header.updateScrollStartDirection(direction);
    header.layout(offset, MAX, direction);
    last = offset;
  }
  return header;
}

describe("floating header offset", () => {
  // In the second case the shrink offset is first cut from 800 to the header's 250, then loses the
  // 100 px scrolled up: 150. In the third, 250 - 500 is held at 0. The header overlaps when its
  // shrink offset is less than the scroll offset.
  it.each([
    ["follows the content away", [100, 800], 800, false],
    ["comes back by as much as the content scrolls up, far from the top", [800, 700], 150, true],
    ["comes back in full after a long way up", [800, 300], 0, true],
    ["goes again as the content scrolls down", [800, 700, 750], 200, true],
    ["stays in full over the content scrolled under it", [800, 700, 100], 0, true],
    ["near the top shrinks with the content", [120], 120, false],
  ])("%s", (_case, offsets, shrinkOffset, overlaps) => {
    const header = scrolledThrough(offsets);
    expect(header.shrinkOffset).toBe(shrinkOffset);
    expect(header.overlapsContent).toBe(overlaps);
  });

  describe("snap", () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // In the last case the header is back in full at 200, and 20 px down make its shrink offset
    // 20. The snap aims for 250, but layout holds it at the content's 220, so 250 - 220 = 30 px
    // still show.
    it.each([
      // case, scroll offsets, direction of the last scroll, how much of the header shows after the snap
      ["in after a scroll up", [800, 700], "up", MAX],
      ["out after a scroll down", [800, 700, 750], "down", 0],
      ["out only as far as the content lies, near the top", [800, 700, 600, 200, 220], "down", 30],
    ] as const)("snaps %s", (_case, offsets, direction, shown) => {
      const header = scrolledThrough(offsets);
      const changes = vi.fn();
      header.subscribe(changes);
      header.maybeStartSnapAnimation(direction);
      vi.advanceTimersByTime(250);
      // Once the header is fully out, layout sets the shrink offset to the content's, 750 in the
      // second case, so the difference is negative and has to be held at 0.
      expect(Math.max(0, MAX - header.shrinkOffset)).toBeCloseTo(shown);
      expect(changes).toHaveBeenCalled();
    });

    it("stops where it is when a scroll starts, and never moves without a snap configuration", () => {
      const header = scrolledThrough([800, 700]);
      header.maybeStartSnapAnimation("up");
      vi.advanceTimersByTime(100);
      header.maybeStopSnapAnimation("down");
      // The snap left 150 for 0 and is caught on the way, hence the two bounds. The 300 ms that
      // follow would finish it if a frame were still pending.
      const stopped = header.shrinkOffset;
      expect(stopped).toBeGreaterThan(0);
      expect(stopped).toBeLessThan(150);
      vi.advanceTimersByTime(300);
      expect(header.shrinkOffset).toBe(stopped);

      const still = scrolledThrough([800, 700], false);
      still.maybeStartSnapAnimation("up");
      vi.advanceTimersByTime(300);
      expect(still.shrinkOffset).toBe(150);
    });
  });

  // The curve has to give exactly 1 at its end, or a snap would stop short of its target.
  it("eases out", () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });
});

describe("scroll position", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The moves to 90 and 60 start nothing new, but the last one turns the direction, so the end
  // tells "up". Listeners hear it before the position turns idle; the second end finds no scroll
  // to finish.
  it("tells a scroll's start and end once, in the direction it went, and is idle after", () => {
    const position = new ScrollPosition();
    const seen: [boolean, UserScrollDirection][] = [];
    position.addScrollingListener(() => seen.push([position.isScrolling, position.userScrollDirection]));
    position.scrolledTo(40);
    position.scrolledTo(90);
    position.scrolledTo(60);
    position.scrollEnded();
    position.scrollEnded();
    expect(seen).toEqual([
      [true, "down"],
      [false, "up"],
    ]);
    expect(position.userScrollDirection).toBe("idle");
  });

  // Each move puts the end off anew: the first sets it for 150 ms, the one at 100 ms for 250. So
  // it still scrolls at 200 and has ended by 260.
  it("without an end event, ends a scroll once it has been quiet for the given time", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const position = new ScrollPosition(150);
    position.scrolledTo(40);
    vi.advanceTimersByTime(100);
    position.scrolledTo(80);
    vi.advanceTimersByTime(100);
    expect(position.isScrolling).toBe(true);
    vi.advanceTimersByTime(60);
    expect(position.isScrolling).toBe(false);
  });
});

describe("floating header wrapper", () => {
  function snapTarget() {
    return {
      updateScrollStartDirection: vi.fn(),
      maybeStartSnapAnimation: vi.fn(),
      maybeStopSnapAnimation: vi.fn(),
    } satisfies FloatingHeaderSnap;
  }

  function wrapped(position: ScrollPosition | null, header: FloatingHeaderSnap): ReactElement {
    return (
      <ScrollPositionContext.Provider value={position}>
        <FloatingHeaderContext.Provider value={header}>
          <FloatingHeaderWrapper>
            <p>header</p>
          </FloatingHeaderWrapper>
        </FloatingHeaderContext.Provider>
      </ScrollPositionContext.Provider>
    );
  }

  it("stops the snap when a scroll starts and snaps in the scroll's direction when it stops", () => {
    const position = new ScrollPosition();
    const header = snapTarget();
    const view = render(wrapped(position, header));
    expect(view.getByText("header")).toBeInTheDocument();
    position.scrolledTo(300);
    expect(header.updateScrollStartDirection).toHaveBeenCalledWith("down");
    expect(header.maybeStopSnapAnimation).toHaveBeenCalledTimes(1);
    expect(header.maybeStartSnapAnimation).not.toHaveBeenCalled();
    // Turns back within the same scroll: no second start is told, so the stop count stays at 1,
    // and the snap goes by the last direction.
    position.scrolledTo(200);
    position.scrollEnded();
    expect(header.maybeStartSnapAnimation).toHaveBeenCalledExactlyOnceWith("up");
    expect(header.maybeStopSnapAnimation).toHaveBeenCalledTimes(1);
  });

  it("listens only to the scroll view that currently encloses it", () => {
    const first = new ScrollPosition();
    const second = new ScrollPosition();
    const header = snapTarget();
    const view = render(wrapped(first, header));
    view.rerender(wrapped(second, header));
    // The moves in this test each change the position's offset, as scrolledTo ignores an unchanged
    // one and would tell no listener anything.
    first.scrolledTo(100);
    first.scrollEnded();
    expect(header.maybeStopSnapAnimation).not.toHaveBeenCalled();
    expect(header.maybeStartSnapAnimation).not.toHaveBeenCalled();
    second.scrolledTo(100);
    second.scrollEnded();
    expect(header.maybeStartSnapAnimation).toHaveBeenCalledExactlyOnceWith("down");

    view.rerender(wrapped(null, header));
    second.scrolledTo(50);
    second.scrollEnded();
    view.unmount();
    first.scrolledTo(0);
    first.scrollEnded();
    expect(header.maybeStartSnapAnimation).toHaveBeenCalledTimes(1);
    expect(header.maybeStopSnapAnimation).toHaveBeenCalledTimes(1);
  });
});
