/*
 * Drives the web lifecycle with simulated page events and checks the order of the states a
 * subscriber receives.
 */
import { describe, expect, it, vi } from "vitest";
import { WebAppLifecycle } from "./appLifecycle.web";

describe("WebAppLifecycle", () => {
  it("is paused while the page is hidden, resumed when visible, detached when unloaded", () => {
    let visibility: DocumentVisibilityState = "visible";
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
    const lifecycle = new WebAppLifecycle(document);
    const seen: string[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    // A plain Event has no `persisted`, so it is assigned here; false gives "detached", while true
    // would give "paused".
    window.dispatchEvent(Object.assign(new Event("pagehide"), { persisted: false }));
    expect(seen).toEqual(["paused", "resumed", "detached"]);
  });
});
