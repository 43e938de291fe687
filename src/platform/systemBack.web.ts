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
 * Both entries show the address of the top page and keep the page stack in their state: whichever
 * is current is rewritten at every change (the other is rewritten when back makes it current), and
 * the guard starts as a copy of the entry below it, so a reload on either finds the stack.
 */
export class BrowserSystemBack implements SystemBack {
  private guarded: boolean;
  private readonly listeners = new Set<() => void>();
  /** The app's root path, ending in "/"; addresses are read and written below it. */
  private readonly base: string;

  constructor(
    private readonly win: Window = window,
    base: string = import.meta.env.BASE_URL,
  ) {
    // A relative base ("./") names no root path; the app then lives at the origin's root.
    this.base = base.startsWith("/") ? (base.endsWith("/") ? base : `${base}/`) : "/";
    this.guarded = isGuard(win.history.state);
    win.addEventListener("popstate", (event) => {
      if (isGuard(event.state)) {
        // Forward again onto the guard: nothing to do.
        this.guarded = true;
        return;
      }
      this.guarded = false;
      for (const listener of [...this.listeners]) listener();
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
    history.pushState({ ...fieldsOf(history.state), [GUARD_KEY]: true }, "", this.win.location.href);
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
    const history = this.win.history;
    const url = `${this.base}${top.replace(/^\//, "")}`;
    history.replaceState({ ...fieldsOf(history.state), [PAGES_KEY]: [...addresses] }, "", url);
  }
}
