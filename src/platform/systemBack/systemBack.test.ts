/*
 * Runs `BrowserSystemBack` against the test window's real history and location, and checks what
 * ends up in the address and in `history.state`. A reload is played by making a second instance on
 * the same window: it shares nothing with the first but the current history entry, so whatever it
 * finds was kept there. Most cases need no traversal; the one that goes back and forward has to
 * wait for `popstate`, which arrives asynchronously.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BrowserSystemBack } from "./systemBack.web";

beforeEach(() => {
  // Resets only the current entry, and `replaceState` fires no `popstate`. Entries pushed by
  // earlier tests stay in the window's history.
  window.history.replaceState(null, "", "/");
});

describe("BrowserSystemBack addresses", () => {
  it("shows the top page's address and keeps the stack, which a reload on the same entry finds", () => {
    const back = new BrowserSystemBack(window, "/");
    back.showPages(["/", "/audioplayer_1_a", "/shopifyproduct?id=gid%3A%2F%2Fshopify%2FProduct%2F7"]);
    expect(`${window.location.pathname}${window.location.search}`).toBe(
      "/shopifyproduct?id=gid%3A%2F%2Fshopify%2FProduct%2F7",
    );
    const reloaded = new BrowserSystemBack(window, "/");
    // Only the path is decoded when it is read, so the query keeps its `%3A%2F%2F` escapes and
    // equals the address that was shown.
    expect(reloaded.openedAt()).toEqual({
      address: "/shopifyproduct?id=gid%3A%2F%2Fshopify%2FProduct%2F7",
      keptPages: ["/", "/audioplayer_1_a", "/shopifyproduct?id=gid%3A%2F%2Fshopify%2FProduct%2F7"],
    });
  });

  it("the guard entry carries the stack too, and back onto the entry below hears the stack rewritten there", () => {
    const back = new BrowserSystemBack(window, "/");
    back.showPages(["/"]);
    back.setHandlesBack(true);
    // The guard is the current entry now, so this rewrites the guard alone; the entry below still
    // holds just "/". The guard flag survives because the new state is merged over the old one.
    back.showPages(["/", "/about"]);
    expect(window.history.state).toEqual({ melodivoBackGuard: true, melodivoPages: ["/", "/about"] });
    expect(new BrowserSystemBack(window, "/").openedAt().keptPages).toEqual(["/", "/about"]);
    // The entry below, current again after back, is rewritten by the pop that follows.
    window.history.replaceState({ melodivoPages: ["/", "/about"] }, "", "/about");
    back.showPages(["/"]);
    expect(window.history.state).toEqual({ melodivoPages: ["/"] });
    expect(window.location.pathname).toBe("/");
  });

  it.each([
    { step: "back that closes an overlay", forward: false },
    { step: "forward onto the guard after back has popped the page", forward: true },
  ])("$step leaves the current entry with the pages shown last", async ({ forward }) => {
    // `popstate` listeners run in the order they were added, so this instance rewrites the entry
    // after those made by earlier tests, and before `traversed` resolves.
    const back = new BrowserSystemBack(window, "/");
    back.showPages(["/"]);
    back.setHandlesBack(true);
    back.showPages(["/", "/about"]);
    const traversed = () => new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
    // The app hears back: it closes an overlay (still something to pop) or pops About.
    const stop = back.listen(() => {
      // Runs inside the `popstate` handler, before it rewrites the current entry. Popping shows
      // the shorter stack; closing an overlay pushes a new guard that carries both pages.
      if (forward) back.showPages(["/"]);
      else back.setHandlesBack(true);
    });
    window.history.back();
    await traversed();
    stop();
    if (forward) {
      // The guard still holds "/" and "/about" from before the pop; arriving on it must replace
      // them with "/" alone.
      window.history.forward();
      await traversed();
    }
    const pages = forward ? ["/"] : ["/", "/about"];
    expect([window.location.pathname, window.history.state]).toEqual([
      pages.at(-1),
      { melodivoBackGuard: true, melodivoPages: pages },
    ]);
  });

  it("a pasted address has no kept stack", () => {
    window.history.replaceState(null, "", "/about?x=1");
    expect(new BrowserSystemBack(window, "/").openedAt()).toEqual({ address: "/about?x=1", keptPages: undefined });
  });

  it.each([
    ["not a list", { melodivoPages: "/about" }],
    ["an empty list", { melodivoPages: [] }],
    ["a list with other values", { melodivoPages: ["/", 3] }],
  ])("a kept stack that is %s counts as none", (_what, state) => {
    window.history.replaceState(state, "", "/about");
    expect(new BrowserSystemBack(window, "/").openedAt().keptPages).toBeUndefined();
  });

  it("reads and writes addresses below the app's own root path", () => {
    window.history.replaceState(null, "", "/melodivo/about");
    const back = new BrowserSystemBack(window, "/melodivo/");
    // Cutting the ten characters of "/melodivo/" off "/melodivo/about" leaves "about", which gets
    // its leading slash back.
    expect(back.openedAt().address).toBe("/about");
    back.showPages(["/", "/album"]);
    expect(window.location.pathname).toBe("/melodivo/album");
    back.showPages(["/"]);
    expect(window.location.pathname).toBe("/melodivo/");
  });

  it("decodes the path and keeps a path with a malformed escape as it is", () => {
    window.history.replaceState(null, "", "/caf%C3%A9");
    expect(new BrowserSystemBack(window, "/").openedAt().address).toBe("/café");
    // The last escape is cut short, so `decodeURIComponent` throws and the raw path is returned.
    window.history.replaceState(null, "", "/%E0%A4%A");
    expect(new BrowserSystemBack(window, "/").openedAt().address).toBe("/%E0%A4%A");
  });
});
