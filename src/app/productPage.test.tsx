/*
 * Runs the lazily loaded product page against a test shop, from the builder call to the product
 * drawn from the shop's answer. One shop is started for all the tests and reset before each of
 * them. A builder keeps the fetched code and the shared values for the pages it builds, so each
 * test makes its own, and opening twice from one builder is how a test reaches the state where the
 * code is already there.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderInApp } from "@/app/testing/renderInApp";
import { SharedSource } from "@/core/storefront/storefrontClientSource";
import { RecordingDevLog } from "@/platform/devLog/devLog.double";
import { createStorefrontClient } from "@/store";
import { TestShop } from "@/store/client/testing/testShop";
import {
  productPageBuilder as builderOf,
  fetchProductPageCode,
  type ProductPageCode,
  pageCodeFailureTitle,
} from "./productPage";
import { productScreen, shopDemoProducts } from "./shopDemo";

let shop: TestShop;
beforeAll(async () => {
  shop = await TestShop.start();
});
afterAll(() => shop.close());
beforeEach(async () => {
  await shop.reset();
});

/** A builder over the test shop, as the composition root makes it. */
function productPageBuilder(options: Omit<Parameters<typeof builderOf>[0], "client" | "devLog">) {
  // Each builder gets its own shared source, so two builders in one test do not share a client
  // through it. The options are spread last, but their type leaves out client and devLog.
  const client = new SharedSource(() => createStorefrontClient(shop.settings(true), shop.transport()));
  return builderOf({ client, devLog: new RecordingDevLog(), ...options });
}

const tee = shopDemoProducts[0];
const vinyl = shopDemoProducts[1];

/** The page's code as the network gives it: failing while `offline` is set. */
function flakyCode(offline: { value: boolean }) {
  let fetches = 0;
  const fetchCode = async (): Promise<ProductPageCode> => {
    // Counted before the offline check, so failed tries count too.
    fetches += 1;
    // The flag is read through the object at each call, so a test can go online between two tries
    // of the same builder.
    if (offline.value) throw new TypeError("Failed to fetch dynamically imported module");
    return fetchProductPageCode();
  };
  return { fetchCode, fetches: () => fetches };
}

function open(build: ReturnType<typeof productPageBuilder>) {
  return renderInApp(build(productScreen(tee)));
}

/** The product drawn from the shop's answer (the app bar shows the title from the start). */
const title = () =>
  screen.findByRole("button", { name: /^(ADD TO CART|NOT IN STOCK|SELECT PRODUCT OPTION)$/ }, { timeout: 5000 });

describe("product page opened from a hit", () => {
  it("shows a spinner in the product's frame while the page's code arrives, then the product from the shop", async () => {
    const build = productPageBuilder({ startViewTransition: undefined });
    open(build);
    // Queried without waiting, so this is about the first render: the code comes through a promise
    // and cannot be there yet. The heading is likewise expected before the shop has answered.
    expect(screen.getByRole("progressbar", { name: "Loading product page" })).toBeVisible();
    expect(screen.getByRole("heading", { name: tee.title })).toBeVisible();
    expect(await title()).toBeVisible();
    // The page may send other queries as well, so one request with this product's id is enough.
    expect((await shop.requests()).map((request) => request.variables)).toContainEqual(
      expect.objectContaining({ productId: tee.id }),
    );
    // The recommendations come after the product: the test ends once they are in.
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading recommendations" })).toBeNull(), {
      timeout: 5000,
    });
  });

  it("a failed fetch of the code shows an error with Try again, which fetches it again and opens the page", async () => {
    const offline = { value: true };
    const code = flakyCode(offline);
    open(productPageBuilder({ startViewTransition: undefined, fetchCode: code.fetchCode }));
    expect(await screen.findByRole("alert")).toHaveTextContent(pageCodeFailureTitle);
    offline.value = false;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The click sets the state back to loading, so the spinner replaces the error at once, before
    // the second fetch settles.
    expect(screen.getByRole("progressbar", { name: "Loading product page" })).toBeVisible();
    expect(await title()).toBeVisible();
    // One failed fetch on opening and one successful fetch after the click.
    expect(code.fetches()).toBe(2);
  });

  it("when Try again fails too, the panel stays and the app is told (a browser may keep the failed download)", async () => {
    const code = flakyCode({ value: true });
    const retryFailed = vi.fn();
    open(productPageBuilder({ startViewTransition: undefined, fetchCode: code.fetchCode, onRetryFailed: retryFailed }));
    expect(await screen.findByRole("alert")).toHaveTextContent(pageCodeFailureTitle);
    // The first failure leaves the next step to the user; the callback is kept for a failed retry.
    expect(retryFailed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The click has already replaced the first alert with the spinner, so this waits for the alert
    // of the second failure.
    expect(await screen.findByRole("alert")).toHaveTextContent(pageCodeFailureTitle);
    expect(retryFailed).toHaveBeenCalledTimes(1);
    expect(code.fetches()).toBe(2);
  });

  it("pages of one builder share the run's cart; another run's builder starts with an empty one", async () => {
    const chip = (group: string, value: string) =>
      within(screen.getByRole("group", { name: group })).getByRole("button", { name: value });
    /** Opens the T-shirt, adds one "Black / M" (2 in stock) and gives the message the add ends with. */
    const addBlackM = async (build: ReturnType<typeof productPageBuilder>) => {
      const opened = open(build);
      await title();
      fireEvent.click(chip("Color", "Black"));
      fireEvent.click(chip("Size", "M"));
      fireEvent.click(screen.getByRole("button", { name: "ADD TO CART" }));
      // The pattern accepts both outcomes, so a wrong outcome fails in the caller's comparison
      // with the actual text instead of timing out here.
      const message = await screen.findByText(/^(Added to cart|The desired quantity .*)$/, {}, { timeout: 5000 });
      const text = message.textContent;
      // Takes the page away before the next opening, so the queries by role meet one page's
      // buttons only. The cart outlives this, because it belongs to the builder and not to the
      // page.
      opened.unmount();
      return text;
    };
    const run = productPageBuilder({ startViewTransition: undefined });
    expect(await addBlackM(run)).toBe("Added to cart");
    expect(await addBlackM(run)).toBe("Added to cart");
    // The two adds before have put 1 + 1 = 2 in the cart, which is the whole stock, so this one
    // asks for 3 and is turned down.
    expect(await addBlackM(run)).toBe("The desired quantity 3 is not available. Max is 2");
    // A new builder creates its own storefront state, so its cart starts at 0 and the same add
    // succeeds.
    expect(await addBlackM(productPageBuilder({ startViewTransition: undefined }))).toBe("Added to cart");
    // Four openings and four adds against the shop.
  }, 20_000);

  it("once the code is there, the next opening draws the page without waiting for it again", async () => {
    const code = flakyCode({ value: false });
    const build = productPageBuilder({ startViewTransition: undefined, fetchCode: code.fetchCode });
    const first = open(build);
    await title();
    first.unmount();
    open(build);
    // The page takes its initial state from the code already loaded, so it never passes through
    // loading on this opening.
    expect(screen.queryByRole("progressbar", { name: "Loading product page" })).toBeNull();
    // Lets pending promise callbacks run, so that a second fetch started by the opening would show
    // in the count.
    await act(async () => {});
    expect(code.fetches()).toBe(1);
  });

  it("with the code in place, building the page sends the product's query before the page renders", async () => {
    const build = productPageBuilder({ startViewTransition: undefined });
    // This opening puts the code in place. Without it the builder has no loaded code and sends no
    // query when it builds a page.
    const first = open(build);
    await title();
    first.unmount();
    await shop.reset();
    // Built, not rendered.
    build(productScreen(vinyl));
    // The builder returns an element and no promise for the query, so the request is polled for.
    // No page is mounted at this point, so the query cannot depend on a render.
    await vi.waitFor(
      async () =>
        expect((await shop.requests()).map((request) => request.variables)).toContainEqual(
          expect.objectContaining({ productId: vinyl.id }),
        ),
      { timeout: 5000 },
    );
  });
});
