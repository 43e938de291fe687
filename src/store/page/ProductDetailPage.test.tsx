/*
 * These tests render the product page inside the app's shell and drive it as a shopper would,
 * through roles, labels and visible text. Most of them load seeded products from a local test shop
 * over the real storefront client; a few swap in a client that answers from memory, for product
 * shapes the shop lacks. openPage builds the store, the launcher double and the element tree, and
 * a test then waits for the cart button before it chooses values, since that button is drawn only
 * once the product has loaded. One shop serves the whole run and is reset before each test, which
 * the exact request counts rely on.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Fragment, type ReactElement, StrictMode, useMemo } from "react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { renderInApp } from "@/app/testing/renderInApp";
import { screenFields } from "@/app/testing/screenFixtures";
import { IconGlyph, ProductScreenConfig, SearchType } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { RecordingDevLog } from "@/platform/devLog/devLog.double";
import { RecordingUrlLauncher } from "@/platform/urlLauncher/urlLauncher.double";
import { createStorefrontClient } from "@/store/client/createStorefrontClient";
import type { StorefrontClient } from "@/store/client/storefrontClient";
import { seeded, TestShop } from "@/store/client/testing/testShop";
import type { StorefrontProduct } from "@/store/model/storefrontProduct";
import { StorefrontState } from "@/store/state/productSources";
import { StorefrontStateContext } from "@/store/state/storefrontContext";
import { loadErrorTitle, productPageElement } from "./ProductDetailPage";
import { poster, shirt } from "./testing/products";

/**
 * Assigned in beforeAll, so it may be read only from inside hooks, tests and the functions they
 * call, not while the module or a describe body is being evaluated.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await TestShop.start();
  // The first answer of a run is slow to make (the client's code, the shop's first query); made
  // here, it does not count against the first test's wait for the page.
  await createStorefrontClient(shop.settings(false), shop.transport()).fetchProductsById([seeded.tourTee]);
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

/**
 * The page loads the product named by its own productId prop, so tests that open other products
 * can share this config. It supplies the route and the screen title, and a recommended product's
 * page receives the same object.
 */
const config = new ProductScreenConfig({
  ...screenFields({
    route: "/shopifyproduct",
    icon: new IconGlyph(0xe59c, "MaterialIcons"),
    title: "Shirt hit",
    searchType: SearchType.none,
    navigationType: "",
  }),
  productId: seeded.tourTee,
});

/** Opens the page as the search tile does, on the test navigator, with the sources in `store`. */
function OpenedPage(props: { productId: string; urlLauncher: RecordingUrlLauncher }): ReactElement {
  const navigator = useNavigator();
  // Memoised because the page builds its scope from this object and the description is sanitised
  // again whenever the pictureOrigins array changes identity. A fresh object on each render would
  // redo both.
  const services = useMemo(
    () => ({ navigator, urlLauncher: props.urlLauncher, pictureOrigins: shop.pictureOrigins() }),
    [navigator, props.urlLauncher],
  );
  // No storefront is passed as a fourth argument, so the page reads its sources from the provider
  // that openPage puts above it.
  return productPageElement(props.productId, config, services);
}

/**
 * Passing undefined for client or earlier selects the default, as the strict-mode test does. When
 * earlier is given, the client argument goes unused, because only a newly made store closes over
 * it.
 */
function openPage(
  productId: string,
  client: StorefrontClient = createStorefrontClient(shop.settings(false), shop.transport()),
  /** The sources of an earlier opening, which keep their client. */
  earlier?: StorefrontState,
  /** Under React's strict checks, as the dev server runs the app. */
  wrapper?: typeof StrictMode,
) {
  const store = earlier ?? new StorefrontState({ readClient: () => client, devLog: new RecordingDevLog() });
  const urlLauncher = new RecordingUrlLauncher();
  // Fragment adds no checks and no DOM, so both variants render the same tree.
  const Wrapper = wrapper ?? Fragment;
  const rendered = renderInApp(
    <Wrapper>
      <StorefrontStateContext.Provider value={store}>
        <OpenedPage productId={productId} urlLauncher={urlLauncher} />
      </StorefrontStateContext.Provider>
    </Wrapper>,
  );
  return { ...rendered, urlLauncher, store };
}

/** A client that answers from memory, for product shapes the shop does not carry. */
function memoryClient(product: StorefrontProduct, recommendations: StorefrontProduct[] = []): StorefrontClient {
  // The requested ids are ignored: whatever id is asked for, the answer is this one product. The
  // page keys its selection by the loaded product's id, so the id a test opens need not match it.
  return {
    fetchProductsById: async () => [product],
    fetchRecommendations: async () => recommendations,
  };
}

/**
 * Throws unless exactly one accessible button carries one of the three labels, so it also checks
 * that a single cart bar is exposed.
 */
const cartButton = () => screen.getByRole("button", { name: /^(ADD TO CART|NOT IN STOCK|SELECT PRODUCT OPTION)$/ });
/**
 * Doubles as the signal that loading is over: the spinner and the failure view contain no button
 * with these labels.
 */
const loaded = () => screen.findByRole("button", { name: /^(ADD TO CART|NOT IN STOCK|SELECT PRODUCT OPTION)$/ });
/**
 * Clicks the values in the given order. fireEvent flushes React's updates after each click, so the
 * next lookup sees the page as the previous choice left it.
 */
const choose = (...values: string[]) => {
  for (const value of values) fireEvent.click(screen.getByRole("button", { name: value }));
};
/** The price line's texts, compare-at first. */
const priceLine = () =>
  screen.getAllByText(/^€\d/).map((text) => ({
    text: text.textContent,
    struck: text.closest("s") !== null,
  }));

describe("product page", () => {
  it("shows a spinner, then the product with no value chosen", async () => {
    openPage(seeded.tourTee);
    // Checked synchronously after rendering, before an answer from the shop can have been drawn.
    expect(screen.getByRole("progressbar", { name: "Loading product" })).toBeInTheDocument();
    expect(await loaded()).toHaveTextContent("SELECT PRODUCT OPTION");
    expect(cartButton()).toBeDisabled();
    expect(screen.getByRole("status")).toHaveTextContent("Select product option");
    expect(screen.getByText("Apparel")).toBeInTheDocument();
    for (const value of ["Black", "White", "S", "M", "L"]) {
      expect(screen.getByRole("button", { name: value })).toHaveAttribute("aria-pressed", "false");
    }
    // The reviews stay hidden: the store names no review service.
    expect(screen.queryByText(/^Reviews/)).not.toBeInTheDocument();
  });

  // The development build's checks mount every element, unmount it and mount it again.
  it("under the strict checks loads the product once and keeps the values chosen", async () => {
    openPage(seeded.tourTee, undefined, undefined, StrictMode);
    expect(await loaded()).toHaveTextContent("SELECT PRODUCT OPTION");
    choose("Black", "M");
    expect(cartButton()).toHaveTextContent("ADD TO CART");
    expect(screen.getByRole("button", { name: "Black" })).toHaveAttribute("aria-pressed", "true");
    // The recommendations may still be arriving meanwhile.
    const requests = await act(() => shop.requests());
    // The load lives in the store's source for this product id and not in the component, so
    // mounting again finds the same source. A load tied to mounting would show up here as a second
    // request.
    expect(requests.filter((request) => request.operationName === "ReadProductById")).toHaveLength(1);
  });

  // The cases cover three outcomes. Black / M can be bought; Black / S and White / M exist but
  // have no stock; White / L matches no variant and M alone leaves the colour open, so both of
  // those ask for a selection instead of reporting missing stock.
  it.each([
    { values: ["Black", "M"], stock: "In Stock", colour: "rgb(76, 175, 80)", label: "ADD TO CART", enabled: true },
    {
      values: ["Black", "S"],
      stock: "Not In Stock",
      colour: "rgb(244, 67, 54)",
      label: "NOT IN STOCK",
      enabled: false,
    },
    // No quantity from the shop counts as none in stock.
    {
      values: ["White", "M"],
      stock: "Not In Stock",
      colour: "rgb(244, 67, 54)",
      label: "NOT IN STOCK",
      enabled: false,
    },
    {
      values: ["White", "L"],
      stock: "Select product option",
      colour: "rgb(244, 67, 54)",
      label: "SELECT PRODUCT OPTION",
      enabled: false,
    },
    {
      values: ["M"],
      stock: "Select product option",
      colour: "rgb(244, 67, 54)",
      label: "SELECT PRODUCT OPTION",
      enabled: false,
    },
  ])("choosing $values shows $stock and $label", async ({ values, stock, colour, label, enabled }) => {
    openPage(seeded.tourTee);
    await loaded();
    choose(...values);
    expect(screen.getByRole("status")).toHaveTextContent(stock);
    expect(screen.getByRole("status")).toHaveStyle({ color: colour });
    expect(cartButton()).toHaveTextContent(label);
    // Reads the DOM property, so one assertion serves both directions: enabled true expects
    // disabled to be false.
    expect(cartButton()).toHaveProperty("disabled", !enabled);
    for (const value of values)
      expect(screen.getByRole("button", { name: value })).toHaveAttribute("aria-pressed", "true");
  });

  it("keeps one value per option: choosing another colour replaces the first", async () => {
    openPage(seeded.tourTee);
    await loaded();
    // Ends on White / M. The status below proves that the size survived the change of colour: had
    // M been dropped as well, it would read "Select product option" instead of "Not In Stock".
    choose("Black", "M", "White");
    expect(screen.getByRole("button", { name: "Black" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByRole("button", { name: "White" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("status")).toHaveTextContent("Not In Stock");
  });

  // A struck entry is the compare-at price and comes first. Black / L expects a single entry
  // because that variant shows no compare-at price.
  it.each([
    // Nothing chosen: the first variant's prices (Black / S).
    {
      values: [],
      line: [
        { text: "€35.0", struck: true },
        { text: "€29.0", struck: false },
      ],
    },
    { values: ["Black", "L"], line: [{ text: "€31.5", struck: false }] },
    {
      values: ["White", "S"],
      line: [
        { text: "€32.0", struck: true },
        { text: "€27.0", struck: false },
      ],
    },
    // No such variant: back to the first variant's prices.
    {
      values: ["White", "L"],
      line: [
        { text: "€35.0", struck: true },
        { text: "€29.0", struck: false },
      ],
    },
  ])("the price of $values", async ({ values, line }) => {
    openPage(seeded.tourTee);
    await loaded();
    choose(...values);
    // toEqual also fixes the number and order of the texts, so a stray compare-at price fails the
    // Black / L case.
    expect(priceLine()).toEqual(line);
  });

  it("adds the chosen variant while the shop has it, then tells the quantity it lacks", async () => {
    openPage(seeded.tourTee);
    await loaded();
    choose("Black", "M");
    // The cart starts empty and the shop has 2 of Black / M. The first two taps bring the cart to
    // 1 and 2; the third would need 3 and is refused with the maximum.
    for (const message of ["Added to cart", "Added to cart", "The desired quantity 3 is not available. Max is 2"]) {
      // The button takes no tap while the add before is still running.
      await waitFor(() => expect(cartButton()).toHaveAttribute("aria-busy", "false"));
      fireEvent.click(cartButton());
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    // One read for the page's load plus one for each of the three taps: stock is asked for again
    // on each add, including the refused one.
    expect((await shop.requests()).filter((request) => request.operationName === "ReadProductById")).toHaveLength(4);
  });

  it.each([
    { answer: "slow", message: "Added to cart" },
    { answer: "500", message: "There was an error while trying to load product" },
  ] as const)(
    "while an add waits for the shop ($answer), the button shows it and further taps add nothing",
    async ({ answer, message }) => {
      openPage(seeded.tourTee);
      await loaded();
      choose("Black", "M");
      // The recommendations may still be arriving meanwhile.
      await act(() => shop.fail(answer, { operation: "ReadProductById", delayMs: 300 }));
      // The taps follow each other without waiting, well inside the 300 ms delay, so the second
      // and third land while the first add is still running.
      for (let tap = 0; tap < 3; tap++) fireEvent.click(cartButton());
      expect(cartButton()).toHaveAttribute("aria-busy", "true");
      expect(cartButton()).toHaveTextContent(/^ADD TO CART$/);
      expect(cartButton().querySelector(".MuiCircularProgress-root")).not.toBeNull();
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(cartButton()).toHaveAttribute("aria-busy", "false");
      expect(cartButton().querySelector(".MuiCircularProgress-root")).toBeNull();
      // The page's load and one add: the other taps were not queued behind it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect((await shop.requests()).filter((request) => request.operationName === "ReadProductById")).toHaveLength(2);
    },
  );

  it("shows a failed load in RetryView and loads again from Try again", async () => {
    // Set before the page opens so that the first load meets it. The test never lifts the failure,
    // so it relies on that one request using it up before Try again.
    await shop.fail("500", { operation: "ReadProductById" });
    openPage(seeded.tourTee);
    const retry = await screen.findByRole("alert");
    expect(within(retry).getByText("There was an error while trying to load product")).toBeInTheDocument();
    fireEvent.click(within(retry).getByRole("button", { name: "Try again" }));
    // Retrying reloads the same source, which returns to its loading state and brings back the
    // page's spinner in place of the alert.
    expect(await screen.findByRole("progressbar", { name: "Loading product" })).toBeInTheDocument();
    expect(await loaded()).toHaveTextContent("SELECT PRODUCT OPTION");
  });

  it("shows the client's title for a product the shop does not have", async () => {
    openPage(seeded.unknown);
    expect(await screen.findByText("The product not found")).toBeInTheDocument();
  });

  // Only a JSON object can supply a title. The Error turns into the text "Error: socket hang up",
  // which does not parse, while "[1, 2]" parses but is an array; both end at the generic title.
  it.each([
    ['{"title":"The product not found","message":"Example"}', "The product not found"],
    [new Error("socket hang up"), "There was an error while trying to load product"],
    ["[1, 2]", "There was an error while trying to load product"],
  ])("takes the title of %j", (error, title) => {
    expect(loadErrorTitle(error)).toBe(title);
  });

  it("opens a description link outside the app and runs none of its scripts", async () => {
    const { urlLauncher } = openPage(seeded.tourTee);
    await loaded();
    fireEvent.click(screen.getByRole("link", { name: "size guide" }));
    // The click is handled on the description's container, which cancels the navigation and hands
    // over the link's href; the launch is asynchronous, hence the wait.
    await waitFor(() => expect(urlLauncher.launched).toEqual(["https://example.com/size-guide"]));
    expect(
      document.querySelector(".product-page script, .product-page iframe, .product-page [style*='fixed']"),
    ).toBeNull();
    // The anchor element itself has to remain, stripped of its href: if closest found none, the
    // matcher would throw on null.
    expect(screen.getByText("Claim your free backstage pass").closest("a")).not.toHaveAttribute("href");
  });

  it("keeps the description's pictures from the shop's image CDN and from the shop, no tracking picture", async () => {
    openPage(seeded.tourTee);
    await loaded();
    // Pictures without a src are left out here, matching the view, which hides them.
    const pictures = [...document.querySelectorAll(".product-description img[src]")];
    // Compares origins rather than full addresses, so file paths may change freely. The exact list
    // also fails if a third picture keeps its src.
    expect(
      pictures.map((picture) => [picture.getAttribute("alt"), new URL(picture.getAttribute("src") ?? "").origin]),
    ).toEqual([
      ["All tour dates on the back", shop.imageCdnUrl],
      ["The white shirt, front", new URL(`https://${shop.settings(false).shopDomain}`).origin],
    ]);
  });

  it("opens a recommended product on top under the same title; back returns to the shirt", async () => {
    openPage(seeded.tourTee);
    await loaded();
    // The recommendations load separately from the product, so their links can appear later than
    // the cart button.
    const vinyl = await screen.findByRole("link", { name: "Night Market Vinyl LP" });
    expect(screen.getAllByRole("link", { name: /./ }).map((link) => link.getAttribute("aria-label"))).toContain(
      "Melodivo Canvas Tote Bag",
    );
    // The poster has no images: its card shows the broken-image glyph in place of a picture.
    const posterCard = screen.getByRole("link", { name: "Tour 2026 Poster" });
    expect(posterCard.querySelector("img")).toBeNull();
    expect(posterCard.querySelector("[data-glyph='f11f']")).not.toBeNull();
    // Pushes a second page onto the navigator. The shirt has no values chosen and reads SELECT
    // PRODUCT OPTION, so the ADD TO CART button awaited next can only belong to the vinyl.
    fireEvent.click(vinyl);
    // The vinyl has no options: no option rows, and its one variant is in stock.
    expect(await screen.findByRole("button", { name: "ADD TO CART" })).toBeEnabled();
    expect(screen.queryByRole("group")).not.toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("In Stock");
    expect(screen.getAllByText("Shirt hit").length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "SELECT PRODUCT OPTION" })).toBeVisible());
  });

  it("opens the gallery at the image a thumbnail jumped to; Close, Escape and back close it", async () => {
    const { platform } = openPage(seeded.tourTee);
    await loaded();
    fireEvent.click(screen.getByRole("button", { name: "Show image 3 of 4" }));
    // The gallery must not be opened until the carousel has reached the third image, which the
    // thumbnail's aria-current reports.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Show image 3 of 4" })).toHaveAttribute("aria-current"),
    );
    // Opens the gallery from the named slide and returns the address of the picture it is showing,
    // or undefined if no slide is active.
    const galleryAt = async (slide: string) => {
      fireEvent.click(screen.getByRole("button", { name: slide }));
      const gallery = await screen.findByRole("dialog", { name: "Product images" });
      return gallery.querySelector(".swiper-slide-active img")?.getAttribute("src");
    };
    const third = screen.getByRole("button", { name: "Open image 3 of 4" }).querySelector("img")?.getAttribute("src");
    expect(await galleryAt("Open image 3 of 4")).toBe(third);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Opened again without touching a thumbnail: the lookup by name succeeds only if the carousel
    // still offers the third image after the gallery closed.
    await galleryAt("Open image 3 of 4");
    fireEvent.keyDown(document, { key: "Escape", keyCode: 27 });
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await galleryAt("Open image 3 of 4");
    // The press comes from the platform double rather than a DOM event, so act is needed to flush
    // the updates it causes.
    act(() => platform.systemBack.press());
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("moves the carousel to the chosen colour's picture", async () => {
    openPage(seeded.tourTee);
    await loaded();
    // Looks the thumbnail up afresh on each call, so the comparison below notices when
    // aria-current moves to another element.
    const current = () =>
      screen
        .getAllByRole("button", { name: /^Show image/ })
        .find((thumbnail) => thumbnail.hasAttribute("aria-current"));
    const before = current();
    choose("White", "S");
    await waitFor(() => expect(current()).not.toBe(before));
    const white = current()?.querySelector("img")?.getAttribute("src");
    expect(white).toMatch(/white/);
  });

  it("shows no collection line for a product without collections", async () => {
    openPage(seeded.pinSet);
    await loaded();
    expect(screen.queryByText("Apparel")).not.toBeInTheDocument();
    // Shows that the header was drawn, so the missing collection line is not just a header that
    // failed to appear.
    expect(screen.getByRole("heading", { level: 1, name: "Melodivo Enamel Pin Set" })).toBeInTheDocument();
  });

  it("shows no price and a disabled bar for a product without variants; its card shows no price", async () => {
    const bare = poster({ title: "Bare Poster", variants: { edges: [] } });
    // The same product is also its own recommendation, which puts the variantless shape through
    // both the page and a card.
    openPage(seeded.poster, memoryClient(bare, [bare]));
    expect(await loaded()).toHaveTextContent("SELECT PRODUCT OPTION");
    expect(cartButton()).toBeDisabled();
    // Matches the decimal part of a price such as €29.0.
    expect(screen.queryByText(/\d\.\d/)).not.toBeInTheDocument();
    expect(await screen.findByRole("link", { name: "Bare Poster" })).toBeInTheDocument();
  });

  it("shows a recommendations failure in its own section", async () => {
    await shop.fail("500", { operation: "ReadProductRecommendations" });
    openPage(seeded.tourTee);
    await loaded();
    expect(await screen.findByText(/^Error: Exception: /)).toBeInTheDocument();
  });

  it("keeps no failed load: the next opening asks the shop again, and the recommendations have Try again", async () => {
    // No operation is named, so the first request takes the failure. That is the product's load,
    // because the recommendations section is not drawn until the product has arrived.
    await shop.fail("500", { count: 1 });
    const first = openPage(seeded.tourTee);
    const retry = await screen.findByRole("alert");
    expect(within(retry).getByText("There was an error while trying to load product")).toBeInTheDocument();
    first.unmount();
    await shop.fail("500", { operation: "ReadProductRecommendations" });
    // Reuses the first opening's store, and with it the same sources and client. With a new store
    // this would not show whether the failure had been kept.
    openPage(seeded.tourTee, undefined, first.store);
    expect(await loaded()).toHaveTextContent("SELECT PRODUCT OPTION");
    const recommended = screen.getByRole("region", { name: "RECOMMENDED" });
    expect(await within(recommended).findByText(/^Error: Exception: /)).toBeInTheDocument();
    fireEvent.click(within(recommended).getByRole("button", { name: "Try again" }));
    expect(await within(recommended).findByRole("link", { name: "Night Market Vinyl LP" })).toBeInTheDocument();
    const asked = (await shop.requests()).map((request) => request.operationName);
    // The failed load and the second opening's load. A remembered failure would have left this at
    // one.
    expect(asked.filter((name) => name === "ReadProductById")).toHaveLength(2);
    // Both belong to the second opening: the failed read and the one from Try again. The first
    // opening never got as far as its recommendations.
    expect(asked.filter((name) => name === "ReadProductRecommendations")).toHaveLength(2);
  });

  it("starts every opening of a product with no value chosen", async () => {
    const product = shirt();
    // The product recommends itself, so its card opens a second page with the same product id, and
    // therefore the same selection entry, on top of the first.
    const { platform } = openPage(product.id, memoryClient(product, [product]));
    await loaded();
    choose("Black", "M");
    expect(cartButton()).toHaveTextContent("ADD TO CART");
    fireEvent.click(await screen.findByRole("link", { name: "Melodivo Tour T-Shirt" }));
    await waitFor(() => expect(cartButton()).toHaveTextContent("SELECT PRODUCT OPTION"));
    act(() => platform.systemBack.press());
    // The page below shares the product's selection, so it too starts again.
    await waitFor(() => expect(cartButton()).toHaveTextContent("SELECT PRODUCT OPTION"));
  });
});
