/*
 * Tests how the navigator ties its page stack to the app's address, in both directions. Each test
 * calls `open`, which renders a real `Navigator` over a fake system back, then drives the stack
 * through the shared `nav` variable or through back presses. Results are read from the addresses
 * the fake recorded, the headings in the document and a journal of observer calls. The groups
 * cover forming addresses, opening at a single address, and rebuilding a kept stack after a
 * reload.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import type { OpenedAt } from "@/platform/systemBack";
import { FakeSystemBack } from "@/platform/systemBack/systemBack.double";
import {
  Navigator,
  type NavigatorApi,
  type PageObserver,
  type PageRestorer,
  pageAddress,
  splitAddress,
  useNavigator,
  usePageAddress,
} from "./navigator";

/**
 * Reassigned whenever a page component renders, so it holds the API of the page that rendered
 * last, not necessarily the top one. Pushes and pops act on the shared stack either way; only
 * `addLocalHistoryEntry` is bound to a page, and it is used here with a single page in the stack.
 */
let nav: NavigatorApi;

function TitledPage({ title }: { title: string }): ReactElement {
  nav = useNavigator();
  return <h1>{title}</h1>;
}

/** A page pushed directly that names where it can be found again. */
function ItemPage({ id }: { id: string }): ReactElement {
  nav = useNavigator();
  // Runs as a layout effect, so a pushed page enters the stack without an address and gains one
  // within the same `act`. For a restored page the value equals the one it was placed with, and
  // the stack reports no change.
  usePageAddress(pageAddress("/item", { id }));
  return <h1>{`Item ${id}`}</h1>;
}

const routes = new Map([
  ["/home", () => <TitledPage title="Home" />],
  ["/about", () => <TitledPage title="About" />],
  ["/album", () => <TitledPage title="Album" />],
]);

/**
 * Gives the page neither name nor address: observers see `undefined`, and the stack falls back to
 * the address that was asked for. "/item" without an id is refused.
 */
const restoreItem: PageRestorer = (address) => {
  const { route, query } = splitAddress(address);
  const id = query.get("id");
  return route === "/item" && id ? { element: <ItemPage id={id} /> } : undefined;
};

/**
 * Leaving out the second argument installs `restoreItem`; passing `{}` replaces the whole default
 * and leaves the navigator without a restorer.
 */
function open(opened?: OpenedAt, { restorePage }: { restorePage?: PageRestorer } = { restorePage: restoreItem }) {
  const journal: string[] = [];
  const observer: PageObserver = {
    onPush: (route, previous) => journal.push(`push ${route.name} over ${previous?.name}`),
    onPop: (route, previous) => journal.push(`pop ${route.name} to ${previous?.name}`),
  };
  const back = new FakeSystemBack(opened);
  render(
    <Navigator
      routes={routes}
      initialRoute="/home"
      observers={[observer]}
      systemBack={back}
      restorePage={restorePage}
      transitionMs={0}
    />,
  );
  return { back, journal };
}

/** The page headings from the bottom of the stack up, covered ones included. */
const stackTitles = () => [...document.querySelectorAll("section h1")].map((heading) => heading.textContent);

describe("addresses", () => {
  it("builds an address from a route and its query, and splits it again", () => {
    const address = pageAddress("/shopifyproduct", { id: "gid://shopify/Product/7" });
    expect(address).toBe("/shopifyproduct?id=gid%3A%2F%2Fshopify%2FProduct%2F7");
    const { route, query } = splitAddress(address);
    expect([route, query.get("id")]).toEqual(["/shopifyproduct", "gid://shopify/Product/7"]);
    expect(pageAddress("/about")).toBe("/about");
  });

  it("shows the top page's address and keeps the whole stack: the root for the initial route", () => {
    const { back } = open();
    expect(back.shown).toEqual([["/"]]);
    act(() => nav.pushNamed("/album"));
    act(() => nav.pushNamed("/about"));
    expect(back.shown.at(-1)).toEqual(["/", "/album", "/about"]);
    act(() => nav.pop());
    expect(back.shown.at(-1)).toEqual(["/", "/album"]);
    act(() => nav.pushNamed("/home"));
    expect(back.shown.at(-1)).toEqual(["/", "/album", "/"]);
  });

  it("a page pushed directly shows the address it names; one that names none shows the page below", () => {
    const { back } = open();
    act(() => nav.push({ element: <ItemPage id="7" /> }));
    expect(back.address).toBe("/item?id=7");
    // This page has no address, so the list stays at two entries although three pages are stacked.
    act(() => nav.push({ element: <TitledPage title="Terms" /> }));
    expect(back.shown.at(-1)).toEqual(["/", "/item?id=7"]);
    act(() => nav.push({ element: <TitledPage title="Gallery" />, address: "/gallery" }));
    expect(back.address).toBe("/gallery");
  });

  it("does not write the address again when the stack changes without changing it", () => {
    const { back } = open();
    act(() => {
      nav.addLocalHistoryEntry(() => {});
    });
    // The pop takes the local history entry and leaves Home in place. Both steps notify the
    // listeners, but the joined addresses are still "/", so nothing more is shown.
    act(() => nav.pop());
    expect(back.shown).toEqual([["/"]]);
  });
});

describe("opening at an address", () => {
  // "/home" does resolve to a page, which is dropped because its name is the initial route.
  // "/album?id=3" skips the routes map because of its "?", and the restorer accepts only "/item".
  it.each([
    ["the root", "/", ["Home"]],
    ["the initial route's own name", "/home", ["Home"]],
    ["a configured route", "/album", ["Home", "Album"]],
    ["the About page", "/about", ["Home", "About"]],
    ["a page that can be built again", "/item?id=9", ["Home", "Item 9"]],
    ["an unknown address", "/nowhere", ["Home"]],
    ["a route with a query it does not take", "/album?id=3", ["Home"]],
    ["an empty path", "", ["Home"]],
  ])("%s (%s) opens %j", (_what, address, titles) => {
    const { back } = open({ address, keptPages: undefined });
    expect(stackTitles()).toEqual(titles);
    expect(screen.getByRole("heading", { name: titles.at(-1) })).toBeVisible();
    // The address is put right: an unknown one gives way to the root.
    expect(back.shown.at(-1)).toEqual(titles.length === 1 ? ["/"] : ["/", address]);
  });

  it("without a way to build directly pushed pages, their address opens the initial route", () => {
    open({ address: "/item?id=9", keptPages: undefined }, {});
    expect(stackTitles()).toEqual(["Home"]);
  });
});

describe("a reload", () => {
  it("builds the kept stack again, top page in view, and tells observers of each page as a push", () => {
    // The first kept address is skipped, since the initial route is placed anyway; the later "/"
    // becomes a second Home page.
    const { back, journal } = open({ address: "/item?id=4", keptPages: ["/", "/album", "/", "/item?id=4"] });
    expect(stackTitles()).toEqual(["Home", "Album", "Home", "Item 4"]);
    expect(screen.getByRole("heading", { name: "Item 4" })).toBeVisible();
    expect(journal).toEqual([
      "push /home over undefined",
      "push /album over /home",
      "push /home over /album",
      "push undefined over /home",
    ]);
    expect(back.shown.at(-1)).toEqual(["/", "/album", "/", "/item?id=4"]);
  });

  it("handles back at once and pops the rebuilt pages one by one", () => {
    const { back, journal } = open({ address: "/about", keptPages: ["/", "/album", "/about"] });
    // True before any press, because announcing the initial pages also reports whether the stack
    // can pop.
    expect(back.handlesBack).toBe(true);
    act(() => back.press());
    expect(screen.getByRole("heading", { name: "Album" })).toBeVisible();
    expect(journal.at(-1)).toBe("pop /about to /album");
    expect(back.address).toBe("/album");
    act(() => back.press());
    expect(screen.getByRole("heading", { name: "Home" })).toBeVisible();
    expect(back.handlesBack).toBe(false);
    expect(back.shown.at(-1)).toEqual(["/"]);
  });

  it("leaves out kept pages that can no longer be built and keeps the rest", () => {
    const restore = vi.fn(restoreItem);
    // "/gone" is not in the routes map, so the restorer is asked; its `undefined` drops that page
    // alone.
    open({ address: "/about", keptPages: ["/", "/gone", "/item?id=2", "/about"] }, { restorePage: restore });
    expect(stackTitles()).toEqual(["Home", "Item 2", "About"]);
    expect(restore).toHaveBeenCalledWith("/gone");
  });

  it("a kept stack wins over the address: a reload after a page changed the address keeps every page", () => {
    // Going by the address alone would give Home and Album, without About.
    open({ address: "/album", keptPages: ["/", "/about", "/album"] });
    expect(stackTitles()).toEqual(["Home", "About", "Album"]);
  });
});
