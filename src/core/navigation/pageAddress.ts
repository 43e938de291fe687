import type { OpenedAt } from "@/platform/systemBack";
import type { Page, PlacedPage, RoutesMap } from "./pageStack";

/**
 * Builds again, from its address, a page that screens push directly (a product page from
 * "/shopifyproduct?id=…"); undefined when the address names no such page.
 */
export type PageRestorer = (address: string) => Page | undefined;

/** An address from a route and its query: "/shopifyproduct?id=gid%3A%2F%2F…". */
export function pageAddress(route: string, query: Readonly<Record<string, string>> = {}): string {
  const search = new URLSearchParams(query).toString();
  return search === "" ? route : `${route}?${search}`;
}

/** The route of an address and its query. */
export function splitAddress(address: string): { route: string; query: URLSearchParams } {
  const mark = address.indexOf("?");
  if (mark < 0) return { route: address, query: new URLSearchParams() };
  return { route: address.slice(0, mark), query: new URLSearchParams(address.slice(mark + 1)) };
}

interface PlaceOptions {
  readonly routes: RoutesMap;
  readonly initialRoute: string;
  readonly restorePage?: PageRestorer;
}

/**
 * The pages to place above the initial route at the start. After a reload, those of the kept stack
 * that can still be built (the first is the initial route itself). Otherwise the opened address: a
 * configured route or a page that can be built again stands above the initial route; the app's root,
 * the initial route's own name and an unknown address stand for the initial route alone.
 */
export function pagesAbove(opened: OpenedAt, options: PlaceOptions): PlacedPage[] {
  if (opened.keptPages) {
    return opened.keptPages.slice(1).flatMap((address) => {
      const page = pageAt(address, options);
      return page ? [page] : [];
    });
  }
  const page = pageAt(opened.address, options);
  return page && page.name !== options.initialRoute ? [page] : [];
}

function pageAt(address: string, options: PlaceOptions): PlacedPage | undefined {
  const { routes, initialRoute, restorePage } = options;
  // The initial route pushed again (a bottom-bar item, say) has the root's address.
  const name = address === "/" ? initialRoute : address;
  const build = name.includes("?") ? undefined : routes.get(name);
  if (build) return { name, build, address: name === initialRoute ? "/" : name };
  const page = restorePage?.(address);
  if (!page) return undefined;
  const element = page.element;
  return { name: page.name, build: () => element, address: page.address ?? address };
}
