import type { ReactElement } from "react";

/** A route as observers see it: the name it was pushed by, or none for a page pushed directly. */
export interface NavigatorRoute {
  readonly id: number;
  readonly name: string | undefined;
}

/** Told of every push and pop of pages (local history entries are not pages). */
export interface NavigatorObserver {
  didPush(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
  didPop(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
}

export type RouteBuilder = () => ReactElement;
export type RoutesMap = ReadonlyMap<string, RouteBuilder>;

/** A page pushed directly, without a route name unless one is given. */
export interface Page {
  readonly element: ReactElement;
  readonly name?: string;
}

export interface PageEntry {
  readonly route: NavigatorRoute;
  readonly build: RouteBuilder;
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
  readonly observers?: readonly NavigatorObserver[];
  /** Length of the page transitions; 0 switches them off. */
  readonly transitionMs?: number;
  /** Called whenever whether the stack can pop changes (the system back integration). */
  readonly onCanPopChanged?: (canPop: boolean) => void;
}

export class UnknownRouteError extends Error {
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
    return this.pushEntry(name, build);
  }

  push(page: Page): NavigatorRoute {
    const element = page.element;
    return this.pushEntry(page.name, () => element);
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
    for (const observer of this.observers()) observer.didPop(popped.route, nowOnTop);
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

  /** Notifies the observers of the initial page(s), as pushes. */
  announceInitial(): void {
    let previous: NavigatorRoute | undefined;
    for (const page of this.snapshot.pages) {
      for (const observer of this.observers()) observer.didPush(page.route, previous);
      previous = page.route;
    }
  }

  /** Places the initial route without telling observers yet (see `announceInitial`). */
  placeInitial(name: string): void {
    const build = this.options.routes.get(name);
    if (!build) throw new UnknownRouteError(name);
    this.snapshot = { pages: [{ route: { id: this.nextId++, name }, build, entering: false }], exiting: [] };
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  private pushEntry(name: string | undefined, build: RouteBuilder): NavigatorRoute {
    const route: NavigatorRoute = { id: this.nextId++, name };
    const previous = this.top?.route;
    const entering = this.transitionMs > 0 && this.snapshot.pages.length > 0;
    this.snapshot = { ...this.snapshot, pages: [...this.snapshot.pages, { route, build, entering }] };
    if (entering) this.later(() => this.finishEnter(route.id));
    this.changed();
    for (const observer of this.observers()) observer.didPush(route, previous);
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

  private observers(): readonly NavigatorObserver[] {
    return this.options.observers ?? [];
  }

  private changed(): void {
    this.options.onCanPopChanged?.(this.canPop());
    for (const listener of [...this.listeners]) listener();
  }
}
