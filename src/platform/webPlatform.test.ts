/*
 * Tests the browser versions of orientation, link opening, app lifecycle and system back together.
 * Each gets its browser dependency from the test, either as a stub function or as the test
 * environment's own `window` and `document`. Browser events are dispatched by hand, so the
 * expected reactions can be checked right after each dispatch.
 */
import { describe, expect, it, vi } from "vitest";
import { WebAppLifecycle } from "./appLifecycle.web";
import { lockTypeFor, WebOrientationControl } from "./orientation.web";
import { BrowserSystemBack } from "./systemBack.web";
import { isLaunchableUrl } from "./urlLauncher";
import { WebUrlLauncher } from "./urlLauncher.web";

describe("WebOrientationControl", () => {
  // Portrait and landscape together give "any"; orientations of one family give that family's
  // lock, even when only one of its two directions is listed.
  it.each([
    [["portraitUp", "portraitDown"], "portrait"],
    [["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"], "any"],
    [["landscapeLeft"], "landscape"],
  ] as const)("locks %j as %s", (orientations, lock) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });

  it("stays silent when the browser refuses the lock", async () => {
    // The refusal is a rejected promise, which must not reach the caller: a lock that cannot be
    // had is no error for the app. The same holds below, where no orientation object is passed at
    // all.
    const lock = vi.fn(() => Promise.reject(new DOMException("not allowed", "NotSupportedError")));
    await expect(new WebOrientationControl({ lock }).setPreferredOrientations(["portraitUp"])).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith("portrait");
    await expect(
      new WebOrientationControl(undefined).setPreferredOrientations(["portraitUp"]),
    ).resolves.toBeUndefined();
  });
});

describe("WebUrlLauncher", () => {
  it.each([
    ["https://example.com/a", true],
    ["http://example.com", true],
    ["mailto:info@example.com", true],
    ["market://details?id=com.example", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["not a url", false],
  ])("%s can be launched: %s", (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });

  it("opens in a new context without a handle back to the app, and refuses other schemes", async () => {
    const open = vi.fn(() => null);
    const launcher = new WebUrlLauncher(open);
    expect(await launcher.launch("https://example.com")).toBe(true);
    expect(await launcher.launch("javascript:alert(1)")).toBe(false);
    expect(open.mock.calls).toEqual([["https://example.com", "_blank", "noopener,noreferrer"]]);
  });
});

describe("WebAppLifecycle", () => {
  it("is paused while the page is hidden, resumed when visible, detached when unloaded", () => {
    let visibility: DocumentVisibilityState = "visible";
    // The getter reads the variable at each access, so assigning `visibility` and then dispatching
    // the event plays a page being hidden or shown.
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
    const lifecycle = new WebAppLifecycle(document);
    const seen: string[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    // `persisted` is added by hand because a plain `Event` has no such field; false means the page
    // is not kept for a later return.
    window.dispatchEvent(Object.assign(new Event("pagehide"), { persisted: false }));
    // The list starts with "paused", so subscribing while visible reported nothing by itself.
    expect(seen).toEqual(["paused", "resumed", "detached"]);
  });
});

describe("BrowserSystemBack", () => {
  it("keeps one guard entry while the app can pop and takes leaving it as one back action", () => {
    const back = new BrowserSystemBack(window);
    const pushState = vi.spyOn(window.history, "pushState");
    const presses: number[] = [];
    back.listen(() => presses.push(1));
    back.setHandlesBack(true);
    // The guard is already in place, so this second call must not push another entry; otherwise
    // one press of back would only move from guard to guard.
    back.setHandlesBack(true);
    expect(pushState).toHaveBeenCalledTimes(1);

    // The null state lacks the guard flag: the listener is called once, and the guard counts as
    // gone, which lets the next call push a second time.
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    expect(presses).toEqual([1]);
    back.setHandlesBack(true);
    expect(pushState).toHaveBeenCalledTimes(2);

    // Arriving on a guard entry is a forward step, so the press count stays at one.
    window.dispatchEvent(new PopStateEvent("popstate", { state: { melodivoBackGuard: true } }));
    expect(presses).toEqual([1]);
  });
});
