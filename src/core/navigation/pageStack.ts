import type { ReactElement } from "react";

/** A route as observers see it: the name it was pushed by, or none for a page pushed directly. */
export interface NavigatorRoute {
  readonly id: number;
  readonly name: string | undefined;
}

/** Told of every push and pop of pages (local history entries are not pages). */
export interface PageObserver {
  onPush(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
  onPop(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
}

export type RouteBuilder = () => ReactElement;
export type RoutesMap = ReadonlyMap<string, RouteBuilder>;

/** A page pushed directly, without a route name unless one is given. */
export interface Page {
  readonly element: ReactElement;
  readonly name?: string;
  /** Where the page can be found again (see `PageEntry.address`); the page may also name it later. */
  readonly address?: string;
}

/** A page to place under the navigator at its start, above the initial route (a reload's stack). */
export interface PlacedPage {
  readonly name: string | undefined;
  readonly build: RouteBuilder;
  readonly address: string;
}

export interface PageEntry {
  readonly route: NavigatorRoute;
  readonly build: RouteBuilder;
  /**
   * The address that shows while the page is on top and builds it again after a reload: "/" for the
   * initial route, its name for another named route, what a page pushed directly names itself;
   * undefined for a page that cannot be found again (it shows the address of the page below).
   */
  readonly address: string | undefined;
  /** What the page calls itself in the document's title while it is on top; none for no title of its own. */
  readonly title?: string;
  /** True while the page's enter transition runs; the page below stays visible meanwhile. */
  readonly entering: boolean;
}

export interface StackSnapshot {
  readonly pages: readonly PageEntry[];
  /** Pages that have been popped and are still running their exit transition. */
  readonly exiting: readonly PageEntry[];
}

interface LocalHistoryEntry {
  readonly pageId: number;
  readonly onRemove: () => void;
}

export interface PageStackOptions {
  readonly routes: RoutesMap;
  readonly observers?: readonly PageObserver[];
  /** Length of the page transitions; 0 switches them off. */
  readonly transitionMs?: number;
  /** Called whenever whether the stack can pop changes (the system back integration). */
  readonly onCanPopChanged?: (canPop: boolean) => void;
}

class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}"`);
    this.name = "UnknownRouteError";
  }
}

/**
 * The navigator's page stack. Pages stay in the stack (and mounted) while covered; local history
 * entries belong to a page and are removed, newest first, by pops before the page itself pops.
 */
export class PageStack {
  private snapshot: StackSnapshot = { pages: [], exiting: [] };
  private localHistory: LocalHistoryEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly transitionMs: number;
  private initialRoute: string | undefined;
  private announced = false;

  constructor(private readonly options: PageStackOptions) {
    this.transitionMs = options.transitionMs ?? 0;
  }

  get state(): StackSnapshot {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get top(): PageEntry | undefined {
    return this.snapshot.pages.at(-1);
  }

  /** Pushes the page that the routes map builds for `name`. */
  pushNamed(name: string): NavigatorRoute {
    const build = this.options.routes.get(name);
    if (!build) throw new UnknownRouteError(name);
    return this.pushEntry(name, build, this.addressOfName(name));
  }

  push(page: Page): NavigatorRoute {
    const element = page.element;
    return this.pushEntry(page.name, () => element, page.address);
  }

  /** The addresses of the pages that can be found again, bottom first. */
  addresses(): string[] {
    return this.snapshot.pages.flatMap((page) => (page.address === undefined ? [] : [page.address]));
  }

  /** Names where the page `pageId` can be found again, in place of what it had. */
  setAddress(pageId: number, address: string): void {
    this.updatePage(pageId, "address", address);
  }

  /** Names the title of the page `pageId`, in place of what it had. */
  setTitle(pageId: number, title: string | undefined): void {
    this.updatePage(pageId, "title", title);
  }

  /** Gives the page `pageId` another value of one of its own fields; a change is announced once. */
  private updatePage<K extends "address" | "title">(pageId: number, key: K, value: PageEntry[K]): void {
    const pages = this.snapshot.pages;
    if (!pages.some((page) => page.route.id === pageId && page[key] !== value)) return;
    this.snapshot = {
      ...this.snapshot,
      pages: pages.map((page) => (page.route.id === pageId ? { ...page, [key]: value } : page)),
    };
    this.changed();
  }

  canPop(): boolean {
    return this.topLocalEntry() !== undefined || this.snapshot.pages.length > 1;
  }

  /**
   * One back step: removes the top page's newest local history entry when it has one, otherwise pops the
   * top page. The last page never pops. Answers whether anything was removed.
   */
  pop(): boolean {
    const entry = this.topLocalEntry();
    if (entry) {
      this.removeLocalEntry(entry);
      return true;
    }
    const pages = this.snapshot.pages;
    if (pages.length <= 1) return false;
    const popped = pages[pages.length - 1];
    const remaining = pages.slice(0, -1);
    // Whatever the popped page had registered goes with it.
    this.localHistory = this.localHistory.filter((local) => local.pageId !== popped.route.id);
    const exiting = this.transitionMs > 0 ? [...this.snapshot.exiting, { ...popped, entering: false }] : [];
    this.snapshot = { pages: remaining, exiting };
    if (this.transitionMs > 0) this.later(() => this.finishExit(popped.route.id));
    this.changed();
    const nowOnTop = remaining.at(-1)?.route;
    for (const observer of this.observers()) observer.onPop(popped.route, nowOnTop);
    return true;
  }

  /**
   * Registers a local history entry on the page `pageId` (the top page when not given): the next
   * back step removes it and calls `onRemove` instead of popping the page. The returned function
   * removes it early; either way `onRemove` runs once.
   */
  addLocalHistoryEntry(onRemove: () => void, pageId = this.top?.route.id): () => void {
    if (pageId === undefined) throw new Error("No page to add a local history entry to");
    const entry: LocalHistoryEntry = { pageId, onRemove };
    this.localHistory.push(entry);
    this.changed();
    return () => this.removeLocalEntry(entry);
  }

  /**
   * Notifies the observers of the initial page(s), as pushes, and the back action of what there is
   * to pop; once per stack, however often its navigator comes up.
   */
  announceInitial(): void {
    if (this.announced) return;
    this.announced = true;
    let previous: NavigatorRoute | undefined;
    for (const page of this.snapshot.pages) {
      for (const observer of this.observers()) observer.onPush(page.route, previous);
      previous = page.route;
    }
    this.options.onCanPopChanged?.(this.canPop());
  }

  /**
   * Places the initial route, and the pages `above` it, without telling observers yet (see
   * `announceInitial`) and without any transition.
   */
  placeInitial(name: string, above: readonly PlacedPage[] = []): void {
    const build = this.options.routes.get(name);
    if (!build) throw new UnknownRouteError(name);
    this.initialRoute = name;
    const first: PageEntry = { route: { id: this.nextId++, name }, build, address: "/", entering: false };
    const rest = above.map(
      (page): PageEntry => ({
        route: { id: this.nextId++, name: page.name },
        build: page.build,
        address: page.address,
        entering: false,
      }),
    );
    this.snapshot = { pages: [first, ...rest], exiting: [] };
  }

  /** A named route's address: the app's root for the initial route, else the name. */
  addressOfName(name: string): string {
    return name === this.initialRoute ? "/" : name;
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  private pushEntry(name: string | undefined, build: RouteBuilder, address: string | undefined): NavigatorRoute {
    const route: NavigatorRoute = { id: this.nextId++, name };
    const previous = this.top?.route;
    const entering = this.transitionMs > 0 && this.snapshot.pages.length > 0;
    this.snapshot = { ...this.snapshot, pages: [...this.snapshot.pages, { route, build, address, entering }] };
    if (entering) this.later(() => this.finishEnter(route.id));
    this.changed();
    for (const observer of this.observers()) observer.onPush(route, previous);
    return route;
  }

  private topLocalEntry(): LocalHistoryEntry | undefined {
    const topId = this.top?.route.id;
    return this.localHistory.findLast((local) => local.pageId === topId);
  }

  private removeLocalEntry(entry: LocalHistoryEntry): void {
    const index = this.localHistory.indexOf(entry);
    if (index < 0) return;
    this.localHistory = this.localHistory.filter((local) => local !== entry);
    this.changed();
    entry.onRemove();
  }

  private finishEnter(id: number): void {
    this.snapshot = {
      ...this.snapshot,
      pages: this.snapshot.pages.map((page) => (page.route.id === id ? { ...page, entering: false } : page)),
    };
    this.changed();
  }

  private finishExit(id: number): void {
    this.snapshot = { ...this.snapshot, exiting: this.snapshot.exiting.filter((page) => page.route.id !== id) };
    this.changed();
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, this.transitionMs);
    this.timers.add(timer);
  }

  private observers(): readonly PageObserver[] {
    return this.options.observers ?? [];
  }

  private changed(): void {
    this.options.onCanPopChanged?.(this.canPop());
    for (const listener of [...this.listeners]) listener();
  }
}
