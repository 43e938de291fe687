import type { OpenedAt, SystemBack } from "./systemBack";

const GUARD_KEY = "melodivoBackGuard";
const PAGES_KEY = "melodivoPages";

function fieldsOf(state: unknown): Record<string, unknown> {
  return typeof state === "object" && state !== null ? (state as Record<string, unknown>) : {};
}

function isGuard(state: unknown): boolean {
  return fieldsOf(state)[GUARD_KEY] === true;
}

function keptPagesOf(state: unknown): readonly string[] | undefined {
  const pages = fieldsOf(state)[PAGES_KEY];
  return Array.isArray(pages) && pages.length > 0 && pages.every((page) => typeof page === "string")
    ? pages
    : undefined;
}

/**
 * Back and the address through the History API. While the app has something to pop, one extra
 * history entry (the guard) sits above the app's own; browser back leaves the guard, which is taken
 * as one back action, and the guard is put back when there is still something to pop. The guard is
 * not taken away when the app runs out of pages, since removing it is itself an asynchronous
 * traversal that could race with the next push; a back action then simply finds nothing to pop.
 *
 * Both entries show the address of the top page and keep the page stack in their state. The pages
 * shown last are remembered: whichever entry is current is rewritten at every change, the guard is
 * put back with them, and an entry that back or forward makes current is rewritten with them once
 * the app has handled the step. So a back that pops nothing but an overlay (a drawer, search, a
 * dialog, a page without an address of its own) leaves the address and the kept stack as they
 * were, and forward onto a guard left above the pages cannot bring back a page the app has popped.
 * Before the first pages are shown, a guard starts as a copy of the entry below it.
 */
export class BrowserSystemBack implements SystemBack {
  private guarded: boolean;
  private readonly listeners = new Set<() => void>();
  /** The app's root path, ending in "/"; addresses are read and written below it. */
  private readonly base: string;
  /** What `showPages` was given last, with the address it made of it. */
  private shown: { readonly pages: readonly string[]; readonly url: string } | undefined;

  constructor(
    private readonly win: Window = window,
    base: string = import.meta.env.BASE_URL,
  ) {
    // A relative base ("./") names no root path; the app then lives at the origin's root.
    this.base = base.startsWith("/") ? (base.endsWith("/") ? base : `${base}/`) : "/";
    this.guarded = isGuard(win.history.state);
    win.addEventListener("popstate", (event) => {
      if (isGuard(event.state)) {
        // Forward again onto the guard: nothing to pop, but the entry may hold pages popped since.
        this.guarded = true;
        this.rewriteCurrent();
        return;
      }
      this.guarded = false;
      for (const listener of [...this.listeners]) listener();
      this.rewriteCurrent();
    });
  }

  listen(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => {
      this.listeners.delete(onBack);
    };
  }

  setHandlesBack(handles: boolean): void {
    if (!handles || this.guarded) return;
    const history = this.win.history;
    const state = { ...fieldsOf(history.state), [GUARD_KEY]: true };
    const shown = this.shown;
    if (shown) history.pushState({ ...state, [PAGES_KEY]: [...shown.pages] }, "", shown.url);
    else history.pushState(state, "", this.win.location.href);
    this.guarded = true;
  }

  openedAt(): OpenedAt {
    const { pathname, search } = this.win.location;
    const path = pathname.startsWith(this.base) ? `/${pathname.slice(this.base.length)}` : pathname;
    let decoded = path;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      // A malformed escape names no page; the raw path finds none either.
    }
    return { address: `${decoded}${search}`, keptPages: keptPagesOf(this.win.history.state) };
  }

  showPages(addresses: readonly string[]): void {
    const top = addresses.at(-1) ?? "/";
    this.shown = { pages: [...addresses], url: `${this.base}${top.replace(/^\//, "")}` };
    this.rewriteCurrent();
  }

  /** Writes the pages shown last, and the top one's address, into the current entry. */
  private rewriteCurrent(): void {
    const shown = this.shown;
    if (!shown) return;
    const history = this.win.history;
    history.replaceState({ ...fieldsOf(history.state), [PAGES_KEY]: [...shown.pages] }, "", shown.url);
  }
}
