/*
 * Checks the card grid's state, the grids drawn from it, the cards' tap actions and look, and the
 * retry panel. State tests call the pure functions directly; the others render into the app's test
 * wrapper and act as a user would. A stand-alone test card exposes its failure report as a
 * function, so a test can make an ad fail at a chosen moment and watch the grid close up.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { type ReactElement, useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderInApp } from "@/app/testing/renderInApp";
import { testScreen } from "@/app/testing/screenFixtures";
import { testServices } from "@/app/testing/testPlatform";
import { type DashboardCard, GridTile, PackagedImage } from "@/core/config";
import type { NavigationHook } from "@/core/navigation/navigationController";
import { ButtonGrid, SearchableButtonGrid } from "./ButtonGrid";
import { cardGridState, withoutCard } from "./cardGridState";
import { ItemCardTile } from "./ItemCardTile";
import { useNativeAdFailedDispatch } from "./nativeAdFailedNotification";
import { RetryView } from "./RetryView";
import { StoreLinkCard } from "./StoreLinkCard";

const inset = { left: 5, top: 5, right: 5, bottom: 5 };
const shape = { cornerRadius: 25, borderColor: 0xff002eff, borderWidth: 5 };
const icon = { color: 0xff000000, opacity: 1, size: 20 };
/**
 * Colour 0 has an alpha of 0, so the texts are fully transparent; the drawing test relies on this
 * value.
 */
const lato = { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0 };

/**
 * The tile pair is columns first, then rows, and the card's constructor takes the icon style
 * between the two.
 */
function buttonCard(title: string, route = `/${title}`, tile: [number, number] = [2, 2]) {
  return new ItemCardTile(
    testScreen({ route, title }),
    0x00b5daea,
    tile[0],
    icon,
    tile[1],
    inset,
    shape,
    "",
    lato,
    title,
    lato,
    {
      image: new PackagedImage("downloaded_assets/file_1.jpg"),
    },
  );
}

/** A card that reports a failed ad when told to, as the native ad card does. */
class FailingCard implements DashboardCard {
  readonly tile = new GridTile(2, 2);
  /**
   * Undefined until the view has mounted and its effect has run.
   */
  fail: (() => void) | undefined;
  constructor(readonly key: string) {}
  render(): ReactElement {
    return <FailingView key={this.key} card={this} />;
  }
}

function FailingView({ card }: { card: FailingCard }) {
  const dispatch = useNativeAdFailedDispatch();
  // The dispatch function comes from the grid's context and can be read only inside a rendered
  // component, so the effect hands it out to the card object.
  useEffect(() => {
    // The cast skips the notification's other fields; the grid reads nothing but the card.
    card.fail = () => dispatch({ card } as never);
  }, [card, dispatch]);
  return <div>ad {card.key}</div>;
}

describe("card grid state", () => {
  // The middle card has a 1 by 1 tile, so a tile list left out of step with the cards would be
  // noticed.
  const [a, b, c] = [buttonCard("a"), buttonCard("b", "/b", [1, 1]), buttonCard("c")];

  it.each([
    ["the first occurrence of a card", [a, b, a, c], a, [b, a, c]],
    ["nothing for a card it does not hold", [a, b], c, [a, b]],
    ["nothing from an empty list", [], a, []],
  ])("removes %s", (_name, cards, removed, left) => {
    const before = cardGridState(cards);
    const after = withoutCard(before, removed);
    expect(after.cards).toEqual(left);
    // Even when nothing was removed the result is a new list, so the earlier state is never
    // changed in place.
    expect(after.cards).not.toBe(before.cards);
    expect(after.tiles).toEqual(left.map((card) => card.tile));
  });

  it("copies the list it is given, leaving the configuration's list alone", () => {
    const cards = [a, b];
    withoutCard(cardGridState(cards), a);
    expect(cards).toEqual([a, b]);
  });
});

describe("card grids", () => {
  it("drop a card whose ad failed and close up the others in order", async () => {
    const [ad1, ad2] = [new FailingCard("ad-1"), new FailingCard("ad-2")];
    // Each tile is 2 by 2 in a grid of 2 columns, so the four stack at rows 0, 2, 4 and 6;
    // dropping the first ad lifts Album 02 from row 4 to row 2.
    const cards = [buttonCard("Album 01"), ad1, buttonCard("Album 02"), ad2];
    renderInApp(<ButtonGrid columnCount={2} cards={cards} />);
    expect(screen.getAllByTestId("grid-tile")).toHaveLength(4);
    // The failure function exists only after the effect has run, and the optional call below would
    // silently do nothing without it.
    await waitFor(() => expect(ad1.fail).toBeDefined());
    act(() => ad1.fail?.());
    expect(screen.queryByText("ad ad-1")).toBeNull();
    // The second failure has to work on the state left by the first; starting again from the
    // original list would bring the first ad back.
    act(() => ad2.fail?.());
    const tiles = screen.getAllByTestId("grid-tile");
    expect(tiles.map((tile) => tile.textContent)).toEqual(["Album 01", "Album 02"]);
    // Album 02 moved up into the freed rows: column 0, 2 cells down, 2 wide, 2 high.
    expect(tiles[1].dataset.cells).toBe("0,2,2,2");
    // The grid removed cards from its own copy, so the list passed in still holds all four.
    expect(cards).toHaveLength(4);
  });

  it("show an empty grid for no cards", () => {
    renderInApp(<SearchableButtonGrid columnCount={2} cards={[]} />);
    expect(screen.getByTestId("staggered-grid")).toBeInTheDocument();
    expect(screen.queryAllByTestId("grid-tile")).toHaveLength(0);
  });
});

describe("cards", () => {
  it("a button card opens its target through the navigation controller", async () => {
    const services = testServices();
    const seen: string[] = [];
    // Returning false lets the navigation go on, and onNavigate then records the route.
    const hook: NavigationHook = { takeOver: () => false, onNavigate: (item) => seen.push(item.route) };
    services.navigationController.addHook(hook);
    const target = () => <p>Menu screen</p>;
    renderInApp(<ButtonGrid columnCount={2} cards={[buttonCard("MENU UTAMA", "/menu", [4, 4])]} />, {
      services,
      routes: new Map([["/menu", target]]),
    });
    fireEvent.click(screen.getByRole("button", { name: "MENU UTAMA" }));
    expect(await screen.findByText("Menu screen")).toBeInTheDocument();
    expect(seen).toEqual(["/menu"]);
  });

  it("a link card opens its address outside the app, and only a launchable one", async () => {
    // Keeps the expected warning out of the test output and records it for the assertion below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const link = new StoreLinkCard(
      "https://play.example.com/store/apps/details?id=x",
      icon,
      undefined,
      inset,
      shape,
      lato,
      lato,
    );
    const bad = new StoreLinkCard("javascript:alert(1)", icon, undefined, inset, shape, lato, lato);
    // The constructor takes no cell counts, so this checks that the fixed size reached the tile.
    expect(link.tile).toEqual(new GridTile(2, 1));
    const { platform } = renderInApp(<ButtonGrid columnCount={2} cards={[link, bad]} />);
    // Both cards have the same title, so they are told apart by their order in the grid.
    const [good, evil] = screen.getAllByRole("button", { name: "Link Card" });
    fireEvent.click(good);
    fireEvent.click(evil);
    // The failure arrives asynchronously, after the click has returned, so the test waits for the
    // warning before it looks at what was launched.
    await waitFor(() => expect(warn).toHaveBeenCalledWith("Could not launch javascript:alert(1)"));
    expect(platform.urlLauncher.launched).toEqual(["https://play.example.com/store/apps/details?id=x"]);
    warn.mockRestore();
  });

  it("draws its image behind a transparent text box, in its own colour and shape", () => {
    renderInApp(<ButtonGrid columnCount={2} cards={[buttonCard("Album Offline")]} />);
    const card = screen.getByTestId("item-card");
    expect(card.style.borderRadius).toBe("25px");
    // The border colour 0xff002eff splits into alpha ff, red 00, green 2e and blue ff, which gives
    // 0, 46, 255 at full opacity.
    expect(card.style.border).toBe("5px solid rgb(0, 46, 255)");
    // 0x00b5daea has alpha 00, so the colour is invisible although its parts 181, 218 and 234 are
    // kept.
    expect(card.style.backgroundColor).toBe("rgba(181, 218, 234, 0)");
    expect(screen.getByRole("button").style.backgroundImage).toContain("/assets/downloaded_assets/file_1.jpg");
    expect(screen.getByText("Album Offline").style.color).toBe("rgba(0, 0, 0, 0)");
  });
});

describe("RetryView", () => {
  it("shows the title, the message when there is one, and a retry button", () => {
    const retry = vi.fn();
    renderInApp(<RetryView title="Network error" message="Is the device online?" onRetry={retry} />);
    expect(screen.getByText("Is the device online?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it("without a message shows the title and the button only", () => {
    renderInApp(<RetryView title="Could not load" onRetry={() => {}} />);
    // textContent joins the title and the button label with nothing between them, so text from a
    // stray message block would break the match.
    expect(screen.getByRole("alert").textContent).toBe("Could not loadTry again");
  });
});
