import {
  createContext,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { DocumentTitle } from "@/platform/documentTitle";
import type { SystemBack } from "@/platform/systemBack";
import { type PageRestorer, pagesAbove } from "./pageAddress";
import {
  type NavigatorRoute,
  type Page,
  type PageEntry,
  type PageObserver,
  PageStack,
  type RoutesMap,
} from "./pageStack";
import "./navigator.css";

export type { PageRestorer } from "./pageAddress";
export { pageAddress, splitAddress } from "./pageAddress";
export type { Page, PageObserver } from "./pageStack";

/** What a screen element may do with the navigator it stands in. */
export interface NavigatorApi {
  /** Pushes the page that the routes map builds for the route name. */
  pushNamed(route: string): void;
  /** Pushes a page directly; without a name observers see no route name. */
  push(page: Page): void;
  /** One back step: the newest local history entry of the top page, else the top page. */
  pop(): void;
  canPop(): boolean;
  /**
   * Registers a local history entry on this element's page (an open drawer, open search mode):
   * the next back step removes it and calls `onRemove` instead of popping the page. The returned
   * function removes it early; either way `onRemove` runs once.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void;
}

interface PageScope {
  readonly stack: PageStack;
  readonly route: NavigatorRoute;
}

const PageScopeContext = createContext<PageScope | null>(null);

function usePageScope(): PageScope {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error("No navigator above this screen element");
  return scope;
}

/** The stack of the navigator that draws an overlay (see `NavigatorProps.children`). */
const OverlayStackContext = createContext<PageStack | null>(null);

/**
 * For an overlay drawn over the pages (a dialog of the app root): registers a local history entry on
 * the page on top, so that back closes the overlay before it pops that page. Undefined outside a navigator.
 */
export function useOverlayHistory(): ((onRemove: () => void) => () => void) | undefined {
  const stack = useContext(OverlayStackContext);
  return useMemo(() => (stack ? (onRemove: () => void) => stack.addLocalHistoryEntry(onRemove) : undefined), [stack]);
}

/** The navigator that this screen element stands in. */
export function useNavigator(): NavigatorApi {
  const { stack, route } = usePageScope();
  return useMemo(() => navigatorApi(stack, route.id), [stack, route.id]);
}

/**
 * Names where the page this element stands on can be found again: the app's address while the page
 * is on top, and what a reload builds again (through the navigator's `restorePage`). For pages that
 * screens push directly; a named route has its address already.
 */
export function usePageAddress(address: string): void {
  const { stack, route } = usePageScope();
  useLayoutEffect(() => stack.setAddress(route.id, address), [stack, route.id, address]);
}

/**
 * Names what the page this element stands on is called in the document's title while it is on top
 * (tabs, history, screen readers); an empty or undefined title leaves the app's name alone.
 */
export function usePageTitle(title: string | undefined): void {
  const { stack, route } = usePageScope();
  useLayoutEffect(() => stack.setTitle(route.id, title?.trim() || undefined), [stack, route.id, title]);
}

/**
 * Whether a page lies below the one this element stands on, so that back can return to it. A
 * page's place in the stack never changes while it is there, so neither does the answer.
 */
export function useHasPageBelow(): boolean {
  const { stack, route } = usePageScope();
  const first = stack.state.pages[0]?.route.id;
  return first !== undefined && first !== route.id;
}

function navigatorApi(stack: PageStack, pageId: number): NavigatorApi {
  return {
    pushNamed: (route) => {
      stack.pushNamed(route);
    },
    push: (page) => {
      stack.push(page);
    },
    pop: () => {
      stack.pop();
    },
    canPop: () => stack.canPop(),
    addLocalHistoryEntry: (onRemove) => stack.addLocalHistoryEntry(onRemove, pageId),
  };
}

export interface NavigatorProps {
  readonly routes: RoutesMap;
  readonly initialRoute: string;
  readonly observers?: readonly PageObserver[];
  /**
   * The system back action, each back press popping once, and the app's address: the top page's
   * address shows, and at the start the pages that stood at the opened address are built again.
   */
  readonly systemBack?: SystemBack;
  /** Shows the top page's title, followed by `appTitle`, as the document's title. */
  readonly documentTitle?: DocumentTitle;
  readonly appTitle?: string;
  /** Builds again a page pushed directly, from the address it named; a restore runs no navigation hook. */
  readonly restorePage?: PageRestorer;
  /** Length of the slide-and-fade page transitions; 0 switches them off (tests). */
  readonly transitionMs?: number;
  /** Wraps each page, e.g. in an error boundary of its own. */
  readonly wrapPage?: (page: ReactNode, route: NavigatorRoute) => ReactNode;
  /** Overlays drawn over the pages (dialogs of the app root); they may use `useOverlayHistory`. */
  readonly children?: ReactNode;
}

const PAGE_TRANSITION_MS = 300;

/**
 * A stack of pages. Covered pages stay mounted with their state but are hidden from view and from
 * assistive technology; only the top page takes input.
 */
export function Navigator(props: NavigatorProps): ReactElement {
  const { systemBack } = props;
  const [stack] = useState(() => {
    const created = new PageStack({
      routes: props.routes,
      observers: props.observers,
      transitionMs: props.transitionMs ?? PAGE_TRANSITION_MS,
      onCanPopChanged: (canPop) => systemBack?.setHandlesBack(canPop),
    });
    const opened = systemBack?.openedAt();
    const above = opened
      ? pagesAbove(opened, { routes: props.routes, initialRoute: props.initialRoute, restorePage: props.restorePage })
      : [];
    created.placeInitial(props.initialRoute, above);
    return created;
  });
  const snapshot = useSyncExternalStore(
    (notify) => stack.subscribe(notify),
    () => stack.state,
  );

  useEffect(() => {
    stack.announceInitial();
    return () => stack.dispose();
  }, [stack]);

  useEffect(() => {
    if (!systemBack) return;
    let shown: string | undefined;
    const show = () => {
      const addresses = stack.addresses();
      const key = addresses.join("\n");
      if (key === shown) return;
      shown = key;
      systemBack.showPages(addresses);
    };
    show();
    return stack.subscribe(show);
  }, [stack, systemBack]);

  useEffect(() => systemBack?.listen(() => stack.pop()), [stack, systemBack]);

  // After every commit of the stack, once the pages' own layout effects (which run first) have named
  // their titles, so that a page just pushed shows its title at once and not the app's name before it.
  const { documentTitle, appTitle = "" } = props;
  const shownTitle = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const title = documentTitleOf(stack.top?.title, appTitle);
    if (!documentTitle || title === shownTitle.current) return;
    shownTitle.current = title;
    documentTitle.show(title);
  });

  const pages = snapshot.pages;
  const top = pages.at(-1);
  const rendered: ReactNode[] = pages.map((entry, index) => {
    const isTop = entry === top;
    // The page just below an entering page stays in view until the transition ends.
    const underEntering = index === pages.length - 2 && top?.entering === true;
    return (
      <PageView
        key={entry.route.id}
        stack={stack}
        entry={entry}
        isTop={isTop}
        hidden={!isTop && !underEntering}
        exiting={false}
        wrapPage={props.wrapPage}
      />
    );
  });
  for (const entry of snapshot.exiting) {
    rendered.push(
      <PageView
        key={entry.route.id}
        stack={stack}
        entry={entry}
        isTop={false}
        hidden={false}
        exiting
        wrapPage={props.wrapPage}
      />,
    );
  }
  return (
    <OverlayStackContext.Provider value={stack}>
      <div className="navigator">{rendered}</div>
      {props.children}
    </OverlayStackContext.Provider>
  );
}

function PageView(props: {
  stack: PageStack;
  entry: PageEntry;
  isTop: boolean;
  hidden: boolean;
  exiting: boolean;
  wrapPage: NavigatorProps["wrapPage"];
}): ReactElement {
  const { stack, entry, isTop, hidden, exiting, wrapPage } = props;
  const scope = useMemo(() => ({ stack, route: entry.route }), [stack, entry.route]);
  const className = [
    "navigator-page",
    entry.entering ? "navigator-page-enter" : "",
    exiting ? "navigator-page-exit" : "",
  ]
    .filter(Boolean)
    .join(" ");
  const content = <BuiltPage entry={entry} />;
  const section = usePageFocus(isTop);
  return (
    <section
      ref={section}
      tabIndex={-1}
      className={className}
      data-route={entry.route.name ?? ""}
      hidden={hidden}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <PageScopeContext.Provider value={scope}>
        {wrapPage ? wrapPage(content, entry.route) : content}
      </PageScopeContext.Provider>
    </section>
  );
}

/**
 * Moves the keyboard focus with the top page: a page that comes on top takes the focus (a pushed
 * page itself, an uncovered page the element that had it when it was covered). The first page
 * leaves the focus where the browser put it.
 */
function usePageFocus(isTop: boolean): RefObject<HTMLElement | null> {
  const section = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<Element | null>(null);
  const wasTop = useRef<boolean | undefined>(undefined);
  useLayoutEffect(() => {
    const node = section.current;
    const before = wasTop.current;
    wasTop.current = isTop;
    if (!node || before === isTop) return;
    if (!isTop) {
      lastFocused.current = node.contains(document.activeElement) ? document.activeElement : null;
      return;
    }
    if (before === undefined && node.parentElement?.childElementCount === 1) return;
    const target = lastFocused.current;
    if (target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
    else node.focus({ preventScroll: true });
  }, [isTop]);
  return section;
}

/** Builds the page inside its own component, so that a failing builder is a render error of that page. */
function BuiltPage({ entry }: { entry: PageEntry }): ReactElement {
  return entry.build();
}

/** "Album 01 – Melodivo"; the app's name alone for a page without a title of its own. */
function documentTitleOf(pageTitle: string | undefined, appTitle: string): string {
  if (!pageTitle || pageTitle === appTitle) return appTitle;
  return appTitle ? `${pageTitle} – ${appTitle}` : pageTitle;
}
