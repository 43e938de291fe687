/*
 * Checks how a set of allowed orientations collapses into one lock type, and that a lock which is
 * refused or missing still lets the request resolve.
 */
import { describe, expect, it, vi } from "vitest";
import { lockTypeFor, WebOrientationControl } from "./orientation.web";

describe("WebOrientationControl", () => {
  it.each([
    [["portraitUp", "portraitDown"], "portrait"],
    [["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"], "any"],
    [["landscapeLeft"], "landscape"],
  ] as const)("locks %j as %s", (orientations, lock) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });

  it("stays silent when the browser refuses the lock", async () => {
    // Rejects the way a browser does where locking is not supported.
    const lock = vi.fn(() => Promise.reject(new DOMException("not allowed", "NotSupportedError")));
    await expect(new WebOrientationControl({ lock }).setPreferredOrientations(["portraitUp"])).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith("portrait");
    // An explicit undefined still triggers the constructor's default, so this goes to the global
    // screen's orientation where there is one and otherwise has nothing to lock.
    await expect(
      new WebOrientationControl(undefined).setPreferredOrientations(["portraitUp"]),
    ).resolves.toBeUndefined();
  });
});
