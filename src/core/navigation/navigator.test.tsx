/*
 * Renders a `Navigator` over small pages and drives it through the `NavigatorApi`, checking the
 * page stack, focus, local history entries, system back, transitions and the document's title.
 * Pages store their `useNavigator()` result in the shared `nav` while rendering, so a test must
 * render before it uses `nav`. Page changes run inside `act`, which lets React apply them before
 * the checks. An observer writes pushes and pops into a journal, and doubles take the place of
 * system back and the document's title.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactElement, StrictMode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { FakeDocumentTitle } from "@/platform/documentTitle/documentTitle.double";
import { FakeSystemBack } from "@/platform/systemBack/systemBack.double";
import { Navigator, type NavigatorApi, type PageObserver, useNavigator, usePageTitle } from "./navigator";

/**
 * Overwritten at each render of a page, so it holds what the page rendered last received.
 */
let nav: NavigatorApi;

/** A page with a counter, to see that covered pages keep their state. */
function CounterPage({ title }: { title: string }): ReactElement {
  // Lives only as long as the component stays mounted; a page that was unmounted and rebuilt would
  // show 0 again.
  const [count, setCount] = useState(0);
  nav = useNavigator();
  return (
    <div>
      <h1>{title}</h1>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${title} count ${count}`}
      </button>
    </div>
  );
}

const routes = new Map([
  ["/home", () => <CounterPage title="Home" />],
  ["/about", () => <CounterPage title="About" />],
]);

/**
 * A missing previous page and a page without a name both come out as the text "undefined".
 */
function journalObserver(journal: string[]): PageObserver {
  return {
    onPush: (route, previous) => journal.push(`push ${route.name} over ${previous?.name}`),
    onPop: (route, previous) => journal.push(`pop ${route.name} to ${previous?.name}`),
  };
}

/**
 * With the default of 0 ms a test can check the result of a push or pop right away; only the
 * transition test passes a real duration.
 */
function setup(transitionMs = 0, wrapper?: typeof StrictMode) {
  const journal: string[] = [];
  const back = new FakeSystemBack();
  render(
    <Navigator
      routes={routes}
      initialRoute="/home"
      observers={[journalObserver(journal)]}
      systemBack={back}
      transitionMs={transitionMs}
    />,
    { wrapper },
  );
  return { journal, back };
}

/**
 * Searches by text because role queries skip pages hidden from assistive technology. The
 * surrounding section is the element that carries the visibility attributes, the transition
 * classes and the focus.
 */
const page = (title: string) => screen.getByText(title, { selector: "h1" }).closest("section")!;

describe("Navigator", () => {
  // The development build's checks mount the navigator, unmount it and mount it again.
  it.each([
    ["", undefined],
    [" (under the strict checks)", StrictMode],
  ])("announces the initial route and pushes named routes over it%s", (_case, wrapper) => {
    // The journal is compared whole, so a second announcement of "/home" caused by the strict
    // remount would fail the test.
    const { journal } = setup(0, wrapper);
    act(() => nav.pushNamed("/about"));
    expect(screen.getByRole("heading", { name: "About" })).toBeVisible();
    expect(journal).toEqual(["push /home over undefined", "push /about over /home"]);
  });

  it("fails on a route the map does not hold", () => {
    setup();
    // Called without `act`, since the error is thrown straight to the caller.
    expect(() => nav.pushNamed("/nowhere")).toThrow('Could not find a generator for route "/nowhere"');
  });

  it("keeps covered pages mounted with their state, hidden from view and from assistive technology", () => {
    setup();
    // Raises the count to 1 before the page is covered; finding "Home count 1" after the pop
    // proves that the state survived.
    fireEvent.click(screen.getByRole("button", { name: "Home count 0" }));
    act(() => nav.pushNamed("/about"));
    const home = page("Home");
    expect(home).not.toBeVisible();
    expect(home).toHaveAttribute("aria-hidden", "true");
    expect(home).toHaveAttribute("inert");
    // The heading is still in the document, as `page("Home")` has just shown, but a role query no
    // longer finds it.
    expect(screen.queryByRole("heading", { name: "Home" })).toBeNull();

    act(() => nav.pop());
    expect(screen.getByRole("button", { name: "Home count 1" })).toBeVisible();
    expect(screen.queryByText("About", { selector: "h1" })).toBeNull();
  });

  it("moves the focus to a pushed page and back to where it was on the uncovered page", () => {
    setup();
    const button = screen.getByRole("button", { name: "Home count 0" });
    button.focus();
    act(() => nav.pushNamed("/about"));
    // The focus lands on the page's section itself, not on a control inside it.
    expect(document.activeElement).toBe(page("About"));
    act(() => nav.pop());
    expect(document.activeElement).toBe(button);
  });

  it("pushes unnamed pages that observers see without a name", () => {
    const { journal } = setup();
    act(() => nav.push({ element: <CounterPage title="Terms" /> }));
    act(() => nav.pop());
    // The slice drops the initial push of "/home".
    expect(journal.slice(1)).toEqual(["push undefined over /home", "pop undefined to /home"]);
  });

  it("never pops the last page", () => {
    const { journal } = setup();
    expect(nav.canPop()).toBe(false);
    act(() => nav.pop());
    expect(screen.getByRole("heading", { name: "Home" })).toBeVisible();
    expect(journal).toEqual(["push /home over undefined"]);
  });

  it("removes local history entries, newest first, before the page pops", () => {
    const { journal } = setup();
    act(() => nav.pushNamed("/about"));
    const removed: string[] = [];
    // Two entries now lie above "/about", so leaving that page takes three pops: "search",
    // "drawer", then the page.
    act(() => {
      nav.addLocalHistoryEntry(() => removed.push("drawer"));
      nav.addLocalHistoryEntry(() => removed.push("search"));
    });
    act(() => nav.pop());
    expect(removed).toEqual(["search"]);
    act(() => nav.pop());
    expect(removed).toEqual(["search", "drawer"]);
    expect(screen.getByRole("heading", { name: "About" })).toBeVisible();
    act(() => nav.pop());
    expect(journal.at(-1)).toBe("pop /about to /home");
  });

  it("an entry removed early calls its callback once and is no longer popped", () => {
    setup();
    const onRemove = vi.fn();
    // A placeholder, so that the variable has a value before the `act` callback assigns the real
    // remover.
    let remove = () => {};
    act(() => {
      remove = nav.addLocalHistoryEntry(onRemove);
    });
    // Only the first page is on the stack, so it is the local entry alone that makes a pop
    // possible.
    expect(nav.canPop()).toBe(true);
    act(() => remove());
    act(() => remove());
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(nav.canPop()).toBe(false);
  });

  it("pops once per system back action and tells the platform whether it handles back", () => {
    const { back, journal } = setup();
    // The flag follows the stack: false on the first page alone, true with a page above it, false
    // again after the pop.
    expect(back.handlesBack).toBe(false);
    act(() => nav.pushNamed("/about"));
    expect(back.handlesBack).toBe(true);
    act(() => back.press());
    expect(journal.at(-1)).toBe("pop /about to /home");
    expect(back.handlesBack).toBe(false);
  });

  it("keeps the page below visible while the new page slides in, and the popped page while it leaves", () => {
    // Fake timers must be in place before the push starts its transition. The `finally` restores
    // real ones even when a check fails, so later tests are unaffected.
    vi.useFakeTimers();
    try {
      setup(300);
      act(() => nav.pushNamed("/about"));
      expect(page("About")).toHaveClass("navigator-page-enter");
      expect(page("Home")).toBeVisible();
      // Home is covered only once the full 300 ms have passed; until then both pages are visible.
      act(() => vi.advanceTimersByTime(300));
      expect(page("Home")).not.toBeVisible();

      act(() => nav.pop());
      expect(page("About")).toHaveClass("navigator-page-exit");
      // The leaving page is hidden from assistive technology at once, though it stays mounted
      // until its 300 ms are over.
      expect(page("About")).toHaveAttribute("aria-hidden", "true");
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByText("About", { selector: "h1" })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

function TitledPage({ title }: { title: string | undefined }): ReactElement {
  // An undefined title is the case of a page that names none; the "untitled" heading below is not
  // passed to the hook.
  usePageTitle(title);
  nav = useNavigator();
  return <h1>{title ?? "untitled"}</h1>;
}

describe("the document's title", () => {
  function setupTitles() {
    const documentTitle = new FakeDocumentTitle();
    const titled = new Map([
      ["/home", () => <TitledPage title="Home" />],
      ["/album", () => <TitledPage title="Album 01" />],
      ["/plain", () => <TitledPage title={undefined} />],
      ["/app", () => <TitledPage title="Melodivo" />],
    ]);
    render(
      <Navigator
        routes={titled}
        initialRoute="/home"
        documentTitle={documentTitle}
        appTitle="Melodivo"
        transitionMs={0}
      />,
    );
    return documentTitle;
  }

  it("follows the page on top, and the app's name alone where a page names none or the app's own", () => {
    const documentTitle = setupTitles();
    expect(documentTitle.current).toBe("Home – Melodivo");
    act(() => nav.pushNamed("/album"));
    expect(documentTitle.current).toBe("Album 01 – Melodivo");
    act(() => nav.pushNamed("/plain"));
    expect(documentTitle.current).toBe("Melodivo");
    // "/plain", "/app" and "/plain" again all yield the app's name alone, so the seven page states
    // of this test leave only five entries in `shown`.
    act(() => nav.pushNamed("/app"));
    expect(documentTitle.current).toBe("Melodivo");
    // The first pop uncovers "/plain" and leaves the title as it was; the second uncovers "/album"
    // and changes it.
    act(() => nav.pop());
    act(() => nav.pop());
    expect(documentTitle.current).toBe("Album 01 – Melodivo");
    act(() => nav.pop());
    expect(documentTitle.current).toBe("Home – Melodivo");
    // Shown once per change, not at every redraw.
    expect(documentTitle.shown).toEqual([
      "Home – Melodivo",
      "Album 01 – Melodivo",
      "Melodivo",
      "Album 01 – Melodivo",
      "Home – Melodivo",
    ]);
  });
});
