/*
 * Drives search through the rendered page as a user would, then checks the results views and the
 * title shortening by themselves. For the page tests, `setup` mounts a navigator with a home page,
 * a search page and one screen per configuration; `openSearch` and `type` act on the field and
 * flush, and the assertions read the DOM. The views are tested without any search, by putting
 * states straight into a controller. The helpers look elements up in the whole document, so a test
 * has to render before it calls them.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { testPlatform, testServices } from "@/app/testing/testPlatform";
import { HolderProvider } from "@/common/holderBindings";
import { IconGlyph, type ProductScreenConfig, type ScreenConfig } from "@/core/config";
import { AppConfigContext } from "@/core/config/appConfigContext";
import { NavigationController } from "@/core/navigation/navigationController";
import { Navigator, useNavigator } from "@/core/navigation/navigator";
import { PlatformProvider } from "@/core/services/platformContext";
import { FakeSystemBack } from "@/platform/systemBack/systemBack.double";
import { frameSearch } from "./frameSearch";
import { type ProductPageBuilder, ProductPageContext } from "./productPageContext";
import { SearchAction } from "./SearchAction";
import { NestedSearchResultsView, SearchResultsView } from "./SearchResultsView";
import { resultTitle } from "./SearchResultTile";
import { SearchControllerContext } from "./searchContexts";
import { SearchController } from "./searchController";
import type { SearchSource } from "./searchSource";
import { SearchErrorState, SearchResultEntry, SearchResultsState } from "./searchStates";
import { appConfigOf, dashboard, product } from "./testing/searchFixtures";

const albums = [
  dashboard("/album1", "Album 01", ["audio", "player", "river song", "melodivo"], "Offline"),
  dashboard("/album4", "Album 04", ["audio", "player", "online", "night sky", "melodivo"], "Online"),
  dashboard("/album5", "Album 05", ["audio", "player", "online", "morning", "melodivo"], "Online"),
];

/** A page hosting search the way a frame does: header over the content, results instead of it. */
function SearchPage(): ReactElement {
  // `Body` is a component of its own so that its hooks run below `FrameScope`, not beside it.
  return (
    <frameSearch.FrameScope>
      <Body />
    </frameSearch.FrameScope>
  );
}
function Body(): ReactElement {
  const onQueryChange = frameSearch.useQueryChange();
  // Null or undefined results mean that there is nothing to show for search, and the page's own
  // content stays in place.
  const results = frameSearch.useResults();
  return (
    <div>
      <frameSearch.AppBarScope>
        <SearchAction />
        <frameSearch.Header height="56px" onQueryChange={onQueryChange} />
      </frameSearch.AppBarScope>
      {results ?? <h1>Page content</h1>}
    </div>
  );
}

function Home(): ReactElement {
  const navigator = useNavigator();
  return (
    <div>
      <h1>Home</h1>
      <button type="button" onClick={() => navigator.pushNamed("/search")}>
        Go to search
      </button>
    </div>
  );
}

/**
 * With no `productPage` the context holds undefined, which is the app without a shop. The default
 * controller is evaluated at each call, so hooks added in one test do not reach another.
 */
function setup(
  configs: readonly ScreenConfig[] = albums,
  initialRoute = "/search",
  productPage?: ProductPageBuilder,
  navigationController = new NavigationController(),
) {
  const back = new FakeSystemBack();
  const routes = new Map<string, () => ReactElement>([
    ["/home", () => <Home />],
    ["/search", () => <SearchPage />],
    ...configs.map((c) => [c.route, () => <h1>{`Screen ${c.title}`}</h1>] as [string, () => ReactElement]),
  ]);
  // The tests flush promises but never advance a clock, so the navigator gets transitions of zero
  // length.
  render(
    <PlatformProvider platform={testPlatform()} services={testServices({ navigationController })}>
      <AppConfigContext.Provider value={appConfigOf(configs)}>
        <ProductPageContext.Provider value={productPage}>
          <Navigator routes={routes} initialRoute={initialRoute} systemBack={back} transitionMs={0} />
        </ProductPageContext.Provider>
      </AppConfigContext.Provider>
    </PlatformProvider>,
  );
  return { back };
}

/**
 * The field stays mounted while search is closed: the closing test still reads its value then.
 * Whether search is open is therefore told by the reveal's `data-visible`, not by the presence of
 * the field.
 */
const field = () => screen.getByPlaceholderText("Search");
const reveal = () => screen.getByTestId("search-bar-reveal");
/**
 * An async `act` with nothing to do lets promise callbacks that are already queued run, and
 * applies the state updates they cause. It does not wait out a timer with a delay.
 */
const flush = () => act(async () => {});

/**
 * A string name has to match the whole accessible name, so "Search" does not pick up the "Close
 * search" button.
 */
async function openSearch() {
  fireEvent.click(screen.getByRole("button", { name: "Search" }));
  await flush();
}

/**
 * Sets the whole text in one change event, so each call is one query and not one per letter. An
 * empty string clears the field.
 */
async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await flush();
}

describe("search mode in a host", () => {
  it("opens with the field focused, lists hits while typing and shows the content again when cleared", async () => {
    setup();
    expect(reveal()).toHaveAttribute("data-visible", "false");
    await openSearch();
    expect(reveal()).toHaveAttribute("data-visible", "true");
    expect(field()).toHaveFocus();
    await type("online");
    const list = screen.getByRole("list", { name: "Search results" });
    // The text of a row is its title followed directly by its second line, hence "Album 04Online".
    // Album 01 has no "online" among its words and must be missing.
    expect(
      within(list)
        .getAllByRole("button")
        .map((row) => row.textContent),
    ).toEqual(["Album 04Online", "Album 05Online"]);
    await type("");
    expect(screen.getByRole("heading", { name: "Page content" })).toBeInTheDocument();
  });

  it("back closes open search and stays on the page; the next back leaves it", async () => {
    // Starting at home puts a page beneath the search page; without it the second back would have
    // nowhere to go.
    const { back } = setup([...albums], "/home");
    fireEvent.click(screen.getByRole("button", { name: "Go to search" }));
    await openSearch();
    await type("online");
    act(() => back.press());
    await flush();
    expect(reveal()).toHaveAttribute("data-visible", "false");
    expect(screen.getByRole("heading", { name: "Page content" })).toBeInTheDocument();
    // The focus leaves the hidden field for the search action, not for nowhere.
    expect(screen.getByRole("button", { name: "Search" })).toHaveFocus();
    act(() => back.press());
    expect(screen.getByRole("heading", { name: "Home" })).toBeVisible();
  });

  // Back is pressed only once here. If closing by button left the search's back step behind, that
  // press would be spent on it and Home would not appear.
  it("closing with a button takes the back step's entry away, so back then leaves the page", async () => {
    const { back } = setup([...albums], "/home");
    fireEvent.click(screen.getByRole("button", { name: "Go to search" }));
    await openSearch();
    fireEvent.click(screen.getByRole("button", { name: "Close search" }));
    await flush();
    act(() => back.press());
    expect(screen.getByRole("heading", { name: "Home" })).toBeVisible();
  });

  // `reported` lists the queries that reach the controller, in order. Both buttons end with an
  // empty query, which brings back the idle state, but "Close search" reports "online" once more
  // before that.
  it.each([
    { button: "Clear and close search", reported: ["online", "", ""] },
    { button: "Close search", reported: ["online", "online", ""] },
  ])("$button closes search and ends with an empty field and the idle state", async ({ button, reported }) => {
    setup();
    // The controller is created inside the rendered tree, out of the test's reach, so the spy goes
    // on the prototype. It still calls the real method, and the hits appear as usual.
    const search = vi.spyOn(SearchController.prototype, "search");
    await openSearch();
    await type("online");
    fireEvent.click(screen.getByRole("button", { name: button }));
    await flush();
    expect(reveal()).toHaveAttribute("data-visible", "false");
    expect(field()).toHaveValue("");
    expect(field()).not.toHaveFocus();
    expect(search.mock.calls.map(([query]) => query)).toEqual(reported);
    expect(screen.getByRole("heading", { name: "Page content" })).toBeInTheDocument();
  });

  it("a hit opens its screen through the navigation hooks", async () => {
    const seen: string[] = [];
    const navigationController = new NavigationController();
    // Returning false from `takeOver` lets the navigation go on, so the hook only records the
    // route and the screen still opens.
    navigationController.addHook({
      takeOver: () => false,
      onNavigate: (item) => seen.push(item.route),
    });
    setup(albums, "/search", undefined, navigationController);
    await openSearch();
    await type("online");
    // A pattern is needed because the row's name holds more than the title; a plain "Album 05"
    // would have to match all of it.
    fireEvent.click(screen.getByRole("button", { name: /Album 05/ }));
    await flush();
    expect(seen).toEqual(["/album5"]);
    expect(screen.getByRole("heading", { name: "Screen Album 05" })).toBeInTheDocument();
  });

  it("a product hit is listed but cannot be opened: this app has no storefront", async () => {
    setup([product("Red shoe", "p1", ["red", "shoe"])]);
    await openSearch();
    await type("shoe");
    const row = screen.getByRole("button", { name: /Red shoe/ });
    // The row is marked with `aria-disabled`, and its text tells the user why it does not open.
    expect(row).toHaveAttribute("aria-disabled", "true");
    expect(row).toHaveTextContent("Not available in this app");
  });

  it("in an app with a shop, a product hit pushes its product page with the product configuration, past the hooks; back returns", async () => {
    const onNavigate = vi.fn();
    const navigationController = new NavigationController();
    // The same kind of hook sees the album hit in the test above; here it is registered to show
    // that a product page is pushed without it.
    navigationController.addHook({ takeOver: () => false, onNavigate });
    const opened: ProductScreenConfig[] = [];
    const productPage: ProductPageBuilder = (config) => {
      opened.push(config);
      return <h1>{`Product page ${config.productId}`}</h1>;
    };
    const { back } = setup([product("Red shoe", "p1", ["red", "shoe"])], "/search", productPage, navigationController);
    await openSearch();
    await type("shoe");
    const row = screen.getByRole("button", { name: /Red shoe/ });
    expect(row).not.toHaveTextContent("Not available in this app");
    fireEvent.click(row);
    await flush();
    expect(screen.getByRole("heading", { name: "Product page p1" })).toBeVisible();
    // One tap must build the page exactly once, so a second call of the builder fails the test.
    expect(opened).toHaveLength(1);
    // Only the listed fields are compared. `searchWords` must be empty although the configuration
    // that was found carries "red" and "shoe", so the page gets a configuration of its own and not
    // the one from the list.
    expect(opened[0]).toMatchObject({
      route: "/shopifyproduct",
      title: "Red shoe",
      productId: "p1",
      searchWords: [],
      showTitle: true,
      bannerEnabled: false,
    });
    expect(opened[0].icon.equals(new IconGlyph(0xe59c, "MaterialIcons"))).toBe(true);
    expect(onNavigate).not.toHaveBeenCalled();
    act(() => back.press());
    await flush();
    // The hit is visible again without typing, so leaving the product page keeps the search open
    // with its results.
    expect(screen.getByRole("button", { name: /Red shoe/ })).toBeVisible();
  });
});

/** A results view over a controller whose states the test sets. */
class SettableController extends SearchController {
  /**
   * The source finds nothing and does not matter, since the tests set every state themselves.
   */
  constructor() {
    super({ search: async () => [] } satisfies SearchSource);
  }
  /**
   * Emits a state past any search, so a test can hold "loading with earlier hits" for as long as
   * it needs, without timing a search.
   */
  set(state: SearchResultsState | SearchErrorState) {
    this.emit(state);
  }
}

/**
 * The controller is made outside the tree and `create` hands over that same one, so the state a
 * test sets is the state the view reads.
 */
function renderView(view: ReactElement) {
  const controller = new SettableController();
  const routes = new Map([["/", () => view]]);
  render(
    <PlatformProvider platform={testPlatform()} services={testServices()}>
      <HolderProvider context={SearchControllerContext} create={() => controller}>
        <Navigator routes={routes} initialRoute="/" transitionMs={0} />
      </HolderProvider>
    </PlatformProvider>,
  );
  return controller;
}

// Both views must pass the same tests, so a change in how one presents a state has to be made in
// the other too.
describe.each([
  { name: "SearchResultsView", view: <SearchResultsView /> },
  { name: "NestedSearchResultsView", view: <NestedSearchResultsView /> },
])("$name", ({ view }) => {
  const hits = albums.map((config) => new SearchResultEntry(config));

  it("shows the error text, a spinner with no earlier hits, or no-matches", () => {
    const controller = renderView(view);
    act(() => controller.set(new SearchErrorState()));
    expect(screen.getByText("Error retrieving search data")).toBeInTheDocument();
    // With no hits, the `loading` flag alone decides between the spinner and "No matches found".
    act(() => controller.set(new SearchResultsState([], true)));
    expect(screen.getByRole("progressbar", { name: "Searching" })).toBeInTheDocument();
    expect(screen.queryByRole("list")).not.toBeInTheDocument();
    act(() => controller.set(new SearchResultsState([], false)));
    expect(screen.getByText("No matches found")).toBeInTheDocument();
  });

  it("keeps the earlier hits under a progress bar while the next search runs", () => {
    const controller = renderView(view);
    act(() => controller.set(new SearchResultsState(hits, false)));
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    // The hits are the same and only `loading` changes, so the three rows must stay while the bar
    // appears inside the list.
    act(() => controller.set(new SearchResultsState(hits, true)));
    const list = screen.getByRole("list", { name: "Search results" });
    expect(within(list).getByRole("progressbar", { name: "Searching" })).toBeInTheDocument();
    expect(within(list).getAllByRole("button")).toHaveLength(3);
  });

  it("lists thousands of hits with a few dozen rows in the page, each telling its place in the whole list", () => {
    const controller = renderView(view);
    // The 5000 entries cycle through three albums, but each is a new entry with its own id, so
    // rows keyed by id stay distinct. Entry 0 is Album 01, which the last check relies on.
    const many = Array.from({ length: 5000 }, (_, i) => new SearchResultEntry(albums[i % albums.length]));
    act(() => controller.set(new SearchResultsState(many, false)));
    const rows = within(screen.getByRole("list", { name: "Search results" })).getAllByRole("listitem");
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.length).toBeLessThan(50);
    // Since only part of the list is in the DOM, position and total have to come from the ARIA
    // attributes; counting rows would tell a screen reader less than 50.
    expect(rows[0]).toHaveAttribute("aria-posinset", "1");
    expect(rows[0]).toHaveAttribute("aria-setsize", "5000");
    expect(within(rows[0]).getByRole("button")).toHaveTextContent("Album 01");
  });
});

describe("resultTitle", () => {
  // Titles up to 70 characters stay whole. Longer ones keep 69 characters plus three dots, 72 in
  // all, so a title of 71 comes out one character longer than it was.
  it.each([
    { length: 69, shown: 69 },
    { length: 70, shown: 70 },
    { length: 71, shown: 72 },
    { length: 200, shown: 72 },
  ])("a $length-character title shows $shown characters", ({ length, shown }) => {
    // The closing "y" marks the end of the title: it must survive at 70 characters and be cut at
    // 71.
    const title = `${"x".repeat(length - 1)}y`;
    const result = resultTitle(title);
    expect(result).toHaveLength(shown);
    if (length > 70) expect(result).toBe(`${title.slice(0, 69)}...`);
    else expect(result).toBe(title);
  });
});
