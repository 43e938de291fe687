/*
 * Checks the value rules of screen configurations, the lookups that find cards and entries by
 * route, and the text forms of a few model types. Small builders fill in the fields a test does
 * not care about, so each comparison varies just the fields it is about. The equality tests pair
 * `equals` with `hashCode` where fields are left out of comparison, since the two must ignore the
 * same ones. The lookup tests use duplicate routes and counting resolvers to show which entry wins
 * and whether a result is remembered.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { screenFields, TestScreenConfig, TestScreenRoute, testAppConfig } from "@/app/testing/screenFixtures";
import { createAppTheme } from "@/core/theme/themeModel";
import {
  AboutScreenConfig,
  AudioSourceType,
  audioSourceTypeText,
  ContentSourceResponse,
  type DashboardCard,
  DashboardScreenConfig,
  GridTile,
  ItemRef,
  PlayerScreenConfig,
  ProductScreenConfig,
  SearchType,
  searchTypeText,
  TrackList,
  TrackMetadata,
  TrackSource,
} from ".";

const about = (overrides: Partial<{ developerPageUrl: string; termsUrl: string }> = {}) =>
  new AboutScreenConfig({
    ...screenFields({ route: "/about" }),
    publisherName: "Ferncliff Studio",
    developerPageUrl: overrides.developerPageUrl ?? "https://example.com/dev/1",
    termsUrl: overrides.termsUrl ?? "https://example.com/terms",
    aboutMenuEntries: [],
  });

/**
 * Both players in a comparison hold this same list, so their tracks cannot account for a
 * difference.
 */
const tracks = new TrackList([
  new TrackSource(AudioSourceType.assets, "downloaded_assets/file_1.mp3", new TrackMetadata("One", "Melodivo")),
]);

const player = (notificationEntryEnabled: boolean, alarmEntryEnabled: boolean) =>
  new PlayerScreenConfig({
    ...screenFields({ route: "/audioplayer_1" }),
    tracks,
    notificationEntryEnabled,
    alarmEntryEnabled,
  });

/**
 * The key doubles as the drawn text; each call makes a new object, so the tests identify cards by
 * key.
 */
const card = (key: string): DashboardCard => ({ key, tile: new GridTile(1, 1), render: () => <p>{key}</p> });

describe("ScreenConfig equality", () => {
  it("configurations of different kinds are never equal, even with all shared fields equal", () => {
    // One fields object feeds both, so the shared fields match exactly. `ValueRecord.equals`
    // compares constructors before it reads any field.
    const fields = screenFields({ route: "/x" });
    expect(new TestScreenConfig(fields).equals(new ProductScreenConfig({ ...fields, productId: "" }))).toBe(false);
  });

  it("About configurations differing only in the developer page or the menu entries are equal", () => {
    // Differs from `about()` in two places at once: the page ends in 2 instead of 1, and the
    // inherited `menuEntries` holds one entry instead of the default. `aboutMenuEntries` is empty
    // in both.
    const withEntries = new AboutScreenConfig({
      ...screenFields({ route: "/about", menuEntries: [{ key: "k" } as never] }),
      publisherName: "Ferncliff Studio",
      developerPageUrl: "https://example.com/dev/2",
      termsUrl: "https://example.com/terms",
      aboutMenuEntries: [],
    });
    expect(about().equals(withEntries)).toBe(true);
    // Equal configurations with different hashes would land in different buckets of a `ValueSet`,
    // which would then keep both.
    expect(about().hashCode()).toBe(withEntries.hashCode());
    // The counter-check: the terms address does take part, so equality is not simply ignoring
    // every address.
    expect(about().equals(about({ termsUrl: "https://example.com/other" }))).toBe(false);
  });

  it("player configurations differing only in the set-as flags are equal, and equal ones hash alike", () => {
    // Both flags are swapped, so leaving just one of them out of the comparison would still fail
    // here.
    expect(player(true, false).equals(player(false, true))).toBe(true);
    expect(player(true, false).hashCode()).toBe(player(false, true).hashCode());
  });

  it("search words compare by content, not by list identity", () => {
    const a = new TestScreenConfig(screenFields({ searchWords: ["rain", "piano"] }));
    const b = new TestScreenConfig(screenFields({ searchWords: ["rain", "piano"] }));
    // Same words, other order: index 0 holds "piano" against "rain", so the lists differ.
    const c = new TestScreenConfig(screenFields({ searchWords: ["piano", "rain"] }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });

  // A function rather than a constant: each call makes a new theme, so equality cannot come from
  // object identity.
  const dashboardLikeTheme = () =>
    createAppTheme({ palette: { mode: "dark", primary: { main: "#233830" } }, typography: { fontFamily: "Lato" } });
  const albumLikeTheme = () =>
    createAppTheme({ palette: { mode: "dark", primary: { main: "#f78477" } }, typography: { fontFamily: "Lato" } });

  // The rows are built while the suite is collected, so the theme builders must be declared above.
  // The second row gives the same options in another key order, which must not matter: keys are
  // sorted before they are compared.
  it.each([
    {
      what: "two dashboards' themes, made separately",
      themes: [dashboardLikeTheme(), dashboardLikeTheme()],
      equal: true,
    },
    {
      what: "themes made from equal options",
      themes: [
        createAppTheme({ palette: { primary: { main: "#1f2a44" } }, spacing: 4 }),
        createAppTheme({ spacing: 4, palette: { primary: { main: "#1f2a44" } } }),
      ],
      equal: true,
    },
    { what: "a dashboard's theme and an album's", themes: [dashboardLikeTheme(), albumLikeTheme()], equal: false },
    {
      what: "themes whose options differ only in spacing",
      themes: [createAppTheme({ spacing: 4 }), createAppTheme({ spacing: 8 })],
      equal: false,
    },
    { what: "a theme and none", themes: [dashboardLikeTheme(), undefined], equal: false },
  ])("configurations holding $what: equal $equal, and hashing alike as much", ({ themes: [themeA, themeB], equal }) => {
    const a = new TestScreenConfig(screenFields({ theme: themeA }));
    const b = new TestScreenConfig(screenFields({ theme: themeB }));
    // Equality is checked both ways because a theme against undefined takes a different path than
    // undefined against a theme. Unequal rows also expect different hashes; that holds for these
    // values but is no general rule of hashing.
    expect([a.equals(b), b.equals(a), a.hashCode() === b.hashCode()]).toEqual([equal, equal, equal]);
  });

  it("track metadata compares by title and album artist", () => {
    expect(new TrackMetadata("One", "A").equals(new TrackMetadata("One", "A"))).toBe(true);
    expect(new TrackMetadata("One", "A").equals(new TrackMetadata("One", "B"))).toBe(false);
  });
});

describe("model lookups", () => {
  it("resolves an item reference through the first entry with its route, failing with No element otherwise", () => {
    const first = new TestScreenRoute(testScreenConfig("/home"), () => <p />, new Map([["c1", card("first")]]));
    // Same route and same card key as `first`, so only the order of the entries decides which card
    // is found.
    const second = new TestScreenRoute(testScreenConfig("/home"), () => <p />, new Map([["c1", card("second")]]));
    const config = testAppConfig({ screens: [first, second] });
    expect(config.resolveItemRef(new ItemRef("/home", "c1")).key).toBe("first");
    expect(() => config.resolveItemRef(new ItemRef("/missing", "c1"))).toThrow("No element");
    expect(() => config.resolveItemRef(new ItemRef("/home", "c9"))).toThrow('No card "c9" on /home');
  });

  it("a dashboard resolves its cards once, in the order of its item references", () => {
    // The references run "2", "1", so a result sorted by key would fail.
    const dashboard = new DashboardScreenConfig({
      ...screenFields(),
      searchEnabled: false,
      headerHeight: 200,
      itemRefs: [new ItemRef("/a", "2"), new ItemRef("/a", "1")],
    });
    const resolve = vi.fn((ref: ItemRef) => card(ref.cardKey));
    expect(dashboard.cards(resolve).map((c) => c.key)).toEqual(["2", "1"]);
    // Resolving again would give "changed 2" and "changed 1"; the old keys and the uncalled mock
    // show that the first result is kept.
    const later = vi.fn((ref: ItemRef) => card(`changed ${ref.cardKey}`));
    expect(dashboard.cards(later).map((c) => c.key)).toEqual(["2", "1"]);
    expect(later).not.toHaveBeenCalled();
  });

  it("a dashboard keeps an empty card list, and a failed resolution keeps nothing so the next call tries again", () => {
    const dashboard = (itemRefs: ItemRef[]) =>
      new DashboardScreenConfig({ ...screenFields(), searchEnabled: false, headerHeight: 200, itemRefs });
    const empty = dashboard([]);
    expect(empty.cards(() => card("x"))).toEqual([]);
    // An empty list counts as resolved, so testing the kept list by its length would wrongly call
    // this resolver.
    const never = vi.fn(() => card("x"));
    expect(empty.cards(never)).toEqual([]);
    expect(never).not.toHaveBeenCalled();

    const failing = dashboard([new ItemRef("/missing", "1")]);
    expect(() =>
      failing.cards(() => {
        throw new Error("No element");
      }),
    ).toThrow("No element");
    // The same instance is asked again after the failure, and now resolves to "1".
    expect(failing.cards((ref) => card(ref.cardKey)).map((c) => c.key)).toEqual(["1"]);
  });

  it("a route builder builds from the first entry with its route and fails on a configuration of another kind", () => {
    const product = new ProductScreenConfig({ ...screenFields({ route: "/p" }), productId: "1" });
    // Placed first with the same route, this entry wins the lookup, and its product configuration
    // is not the kind `testEntry` builds from.
    const productEntry = { config: product, cards: new Map() } as unknown as TestScreenRoute;
    const testEntry = new TestScreenRoute(testScreenConfig("/p"), (c) => <h1>{c.title}</h1>);
    expect(() => testEntry.build(testAppConfig({ screens: [productEntry, testEntry] }))).toThrow(TypeError);

    // With no entries to search, the route builds from its own configuration, hence the heading
    // "Own".
    const own = new TestScreenRoute(testScreenConfig("/q", "Own"), (c) => <h1>{c.title}</h1>);
    render(own.build(testAppConfig({ screens: [] })));
    expect(screen.getByRole("heading", { name: "Own" })).toBeInTheDocument();
  });

  it("routeMatches compares the configurations' routes exactly", () => {
    const a = new TestScreenRoute(testScreenConfig("/about"), () => <p />);
    // The two routes hold different builder functions, which play no part in the match.
    expect(a.routeMatches(new TestScreenRoute(testScreenConfig("/about"), () => <p />))).toBe(true);
    expect(a.routeMatches(new TestScreenRoute(testScreenConfig("/About"), () => <p />))).toBe(false);
  });
});

describe("text forms", () => {
  it("of enumerations and the content-source response", () => {
    expect(audioSourceTypeText(AudioSourceType.network)).toBe("AudioSourceType.network");
    expect(searchTypeText(SearchType.none)).toBe("SearchType.none");
    expect(String(new ContentSourceResponse("[1]", "{}"))).toBe("ContentSourceResponse{data: [1], meta: {}}");
  });
});

function testScreenConfig(route: string, title = "T"): TestScreenConfig {
  return new TestScreenConfig(screenFields({ route, title }));
}
