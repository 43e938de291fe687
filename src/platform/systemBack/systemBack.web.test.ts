/*
 * Checks the guard bookkeeping by counting `pushState` calls and dispatching hand-made `popstate`
 * events. Such events do not move the history; the class decides by the state the event carries.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserSystemBack } from "./systemBack.web";

describe("BrowserSystemBack", () => {
  it("keeps one guard entry while the app can pop and takes leaving it as one back action", () => {
    const back = new BrowserSystemBack(window);
    const pushState = vi.spyOn(window.history, "pushState");
    const presses: number[] = [];
    back.listen(() => presses.push(1));
    back.setHandlesBack(true);
    back.setHandlesBack(true);
    expect(pushState).toHaveBeenCalledTimes(1);

    // A state without the guard flag means the guard was left, so listeners run and the next
    // `setHandlesBack(true)` pushes again.
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    expect(presses).toEqual([1]);
    back.setHandlesBack(true);
    expect(pushState).toHaveBeenCalledTimes(2);

    window.dispatchEvent(new PopStateEvent("popstate", { state: { melodivoBackGuard: true } }));
    expect(presses).toEqual([1]);
  });
});
