/*
 * Checks that the address bar, the browser history and the app's page stack agree through reloads,
 * pasted addresses, back and forward. Tests navigate by the app's buttons, then compare three
 * things: the page on top, the path of the URL and, for overlays, the stack kept in
 * `history.state`. The initial route is a special case all through: its section has the HOME
 * route, while its address is "/". The overlay cases are a table of openers with the expected
 * page, address and stack, and one loop runs the same back, forward and reload sequence on each.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Locator, type Page } from "@playwright/test";
import { recordedRequests, scriptPings, test } from "./pingServiceClient";

// Every page of the stack has an address; a reload builds the stack again with the top page in view.

const HOME = "/dashboard_1661907773_1193d0d37a";
const MENU = "/dashboard_1661909047_d34e83cbcb";
const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ALBUM = "/audioplayer_1661909116_79235db224";
const tee = { id: "gid://shopify/Product/7480237326580", title: "Melodivo Tour T-Shirt" };

/**
 * The titles come from the same generated catalog that the app is built with, so the tests follow
 * its content. The path is relative to the working directory, so the run has to start in the
 * project's root.
 */
const catalog: { packaged: { tracks: { title: string }[] }[] } = JSON.parse(
  readFileSync(join(process.cwd(), "src/app/generated/trackCatalog.json"), "utf8"),
);
const albumTracks = catalog.packaged[0].tracks;

const shown = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:not([hidden])`);
/**
 * The last section that is not hidden is the top of the stack; use this when the route is not
 * known or is itself what is tested.
 */
const topPage = (page: Page) => page.locator("section.navigator-page:not([hidden])").last();
/**
 * Drops the origin and keeps the query, so a product page compares as "/shopifyproduct?id=..." on
 * any host and port.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

const cartButton = (page: Page) =>
  topPage(page).getByRole("button", { name: /^(ADD TO CART|NOT IN STOCK|SELECT PRODUCT OPTION)$/ });

/**
 * Limited to the top page, because pages further down the stack can have a Back button too.
 */
async function backButton(page: Page) {
  await topPage(page).getByRole("button", { name: "Back", exact: true }).click();
}

test("a reload on an album opens it again above the dashboards it was opened from, paused at its first track; back goes down them", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await expect(shown(page, MENU)).toBeVisible();
  // The address may change a moment after the page is drawn, so it is polled here and below, not
  // read once.
  await expect.poll(() => pathOf(page)).toBe(MENU);
  await shown(page, MENU).getByRole("button", { name: "Album Offline" }).click();
  await shown(page, OFFLINE)
    .getByRole("button", { name: /Album 01/ })
    .click();
  const album = shown(page, ALBUM);
  await album.getByRole("button", { name: "Play", exact: true }).click();
  // Moving on to the second track makes the reload's effect visible: index 1 before it, index 0
  // after it. On the first track a kept position in the list would look the same.
  await album.getByRole("button", { name: "Next", exact: true }).click();
  await expect(album.getByTestId("now-playing-title")).toHaveText(albumTracks[1].title);
  await expect(album.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(ALBUM);

  await page.reload();
  // The button reads "Play" only while nothing plays, so this is the paused state; the title and
  // "00:00" then show that the track and position were not kept.
  await expect(album.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect(album.getByTestId("now-playing-title")).toHaveText(albumTracks[0].title);
  await expect(album.getByTestId("position-label")).toHaveText("00:00");
  await expect.poll(() => pathOf(page)).toBe(ALBUM);
  expect(await page.evaluate(() => [...document.querySelectorAll("audio")].some((audio) => !audio.paused))).toBe(false);

  // Browser back, then the app's own Back, go down the rebuilt stack.
  await page.goBack();
  await expect(shown(page, OFFLINE)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(OFFLINE);
  await backButton(page);
  await expect(shown(page, MENU)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(MENU);
  await page.goBack();
  await expect(shown(page, HOME)).toBeVisible();
  // At the bottom of the stack the address is "/", not the HOME route that the section has.
  await expect.poll(() => pathOf(page)).toBe("/");
});

test("a reload on About opens About again over the page it came from", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await shown(page, MENU).getByRole("button", { name: "About", exact: true }).click();
  await expect(page.getByText("VERSION 2.32.2 / 1.1.1")).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe("/about");

  await page.reload();
  await expect(shown(page, "/about").getByText("VERSION 2.32.2 / 1.1.1")).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe("/about");
  await page.goBack();
  await expect(shown(page, MENU)).toBeVisible();
  await page.goBack();
  await expect(shown(page, HOME)).toBeVisible();
});

test("a reload on a product page of the shop demo opens the same product again", async ({ page }) => {
  // An init script runs at every load, so the shop demo is still on after the reload further down.
  await page.addInitScript(() => localStorage.setItem("melodivo.e2e.shopDemo", "1"));
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await shown(page, MENU).getByRole("button", { name: "Search" }).click();
  await page.getByPlaceholder("Search").fill("shirt");
  await page.getByRole("list", { name: "Search results" }).getByRole("button", { name: tee.title }).click();
  await expect(cartButton(page)).toBeVisible();
  await expect(topPage(page).getByRole("heading", { name: tee.title }).first()).toBeVisible();
  // The id has colons and slashes, which are escaped: the query begins
  // "id=gid%3A%2F%2Fshopify%2FProduct%2F" and ends with the number.
  await expect.poll(() => pathOf(page)).toBe(`/shopifyproduct?id=${encodeURIComponent(tee.id)}`);

  await page.reload();
  await expect(cartButton(page)).toBeVisible();
  await expect(topPage(page).getByRole("heading", { name: tee.title }).first()).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(`/shopifyproduct?id=${encodeURIComponent(tee.id)}`);
  await page.goBack();
  await expect(shown(page, MENU)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(MENU);
});

test.describe("a pasted address", () => {
  test("of a configured screen opens it above the initial route, and back returns there", async ({ page }) => {
    // A first load straight at this address has no history of its own in the app, so the page
    // below it must have been put there by the app.
    await page.goto(OFFLINE);
    await expect(shown(page, OFFLINE)).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe(OFFLINE);
    await backButton(page);
    await expect(shown(page, HOME)).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe("/");
  });

  test("of About opens About above the initial route", async ({ page }) => {
    await page.goto("/about");
    await expect(shown(page, "/about").getByText("VERSION 2.32.2 / 1.1.1")).toBeVisible();
    await page.goBack();
    await expect(shown(page, HOME)).toBeVisible();
  });

  // Three ways to miss: an unknown path, a known route with one more segment, and a known route
  // with a query it does not take. A match by prefix would let the last two through.
  for (const address of ["/nowhere", `${OFFLINE}/extra`, `${ALBUM}?id=1`]) {
    test(`${address}, which names no page, opens the initial route at the app's root`, async ({ page }) => {
      await page.goto(address);
      await expect(shown(page, HOME)).toBeVisible();
      // Hidden sections count as well here, so nothing is stacked above or below the initial page.
      await expect(page.locator("section.navigator-page")).toHaveCount(1);
      await expect.poll(() => pathOf(page)).toBe("/");
    });
  }
});

test("a restore runs no navigation hook: no interstitial for the rebuilt album, and the next navigation still gets one", async ({
  page,
  request,
  clientToken,
}) => {
  // Interstitials on from the first ping, with fill.
  await scriptPings(request, clientToken, [{ mode: "json", answer: { isEnabled: true, interstitialDelay: 120000 } }]);
  await page.addInitScript(() => localStorage.setItem("melodivo.e2e.testAds", "delay=0"));
  await page.goto(ALBUM);
  await expect(shown(page, ALBUM).getByRole("button", { name: "Play", exact: true })).toBeVisible();
  // Waits until a ping has been made before looking for an ad; without it, the missing ad could
  // just mean that the page had not asked yet.
  await expect.poll(async () => (await recordedRequests(request, clientToken)).length).toBeGreaterThan(0);
  await expect(page.getByRole("dialog", { name: /Test Ad/ })).toHaveCount(0);

  // Within the interval an interstitial shows only when none has shown yet.
  await backButton(page);
  // Had the restore shown an interstitial, the delay of 120000 would still be running and this
  // navigation would get none; the dialog below therefore also proves that the restore left the
  // count alone.
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  const ad = page.getByRole("dialog", { name: /Test Ad/ });
  await expect(ad).toBeVisible();
  await ad.getByRole("button", { name: "Close" }).click();
  await expect(shown(page, MENU)).toBeVisible();
});

const ONLINE = "/dashboard_1661909126_38b2e5a6a0";
const termsUrl = "https://ferncliffstudio.blogspot.com/p/terms-and-conditions.html";

/** The page stack that the current history entry keeps for a reload. */
const keptPages = (page: Page) =>
  page.evaluate(() => (history.state as { melodivoPages?: unknown } | null)?.melodivoPages);

async function openOnline(page: Page) {
  await page.goto("/");
  await shown(page, HOME)
    .getByRole("navigation", { name: "Bottom navigation" })
    .getByRole("button", { name: "ONLINE" })
    .click();
  await expect(shown(page, ONLINE)).toBeVisible();
}

async function openMenu(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await expect(shown(page, MENU)).toBeVisible();
}

const drawer = (page: Page) => page.getByRole("navigation", { name: "Navigation", exact: true });
const ratingDialog = (page: Page) => page.getByRole("dialog", { name: "Rate app" });

/**
 * One case of the overlay table. `open` starts from a fresh load and returns only when the overlay
 * is visible, so the test can go back at once.
 */
interface Overlay {
  readonly name: string;
  /** Opens the overlay; answers what must be gone once back has closed it. */
  open(page: Page): Promise<Locator>;
  /** The page on top under the overlay, and the stack below it. */
  readonly route: string;
  /**
   * Kept apart from `route` because the two can differ, as they do for the initial page.
   */
  readonly address: string;
  /**
   * Bottom to top, as addresses: the initial page is "/" and the last entry is the page under the
   * overlay, never the overlay itself.
   */
  readonly pages: string[];
}

const overlays: Overlay[] = [
  {
    name: "the drawer on the menu dashboard",
    route: MENU,
    address: MENU,
    pages: ["/", MENU],
    async open(page) {
      await openMenu(page);
      await shown(page, MENU).getByRole("button", { name: "Open navigation menu" }).click();
      await expect(drawer(page)).toBeVisible();
      return drawer(page);
    },
  },
  {
    name: "search on the online dashboard",
    route: ONLINE,
    address: ONLINE,
    pages: ["/", ONLINE],
    async open(page) {
      await openOnline(page);
      await shown(page, ONLINE).getByRole("button", { name: "Search" }).click();
      // Focus shows that the search field is open and ready, not just present.
      await expect(shown(page, ONLINE).getByPlaceholder("Search")).toBeFocused();
      return shown(page, ONLINE).getByPlaceholder("Search");
    },
  },
  {
    name: "the rating dialog over the online dashboard",
    route: ONLINE,
    address: ONLINE,
    pages: ["/", ONLINE],
    async open(page) {
      await openOnline(page);
      // Due from now on: the reload's first screen asks for it.
      await page.evaluate(() => localStorage.setItem("melodivo.rateApp_minimumDate", "0"));
      // The value is written once with `evaluate` and not by an init script, which would write it
      // again at every load and make the dialog due once more at the test's final reload.
      await page.reload();
      await expect(ratingDialog(page)).toBeVisible();
      await expect(shown(page, ONLINE)).toBeAttached();
      return ratingDialog(page);
    },
  },
  {
    name: "the terms page over About",
    route: "/about",
    address: "/about",
    pages: ["/", MENU, "/about"],
    async open(page) {
      // Routed before the walk to About, so the iframe's first request already gets the local
      // page.
      await page.route(termsUrl, (route) =>
        route.fulfill({ status: 200, contentType: "text/html", body: "<h1>Terms of Ferncliff Studio</h1>" }),
      );
      await openMenu(page);
      await shown(page, MENU).getByRole("button", { name: "About", exact: true }).click();
      await expect(shown(page, "/about").getByText("VERSION 2.32.2 / 1.1.1")).toBeVisible();
      await shown(page, "/about").getByRole("button", { name: "Terms & Conditions" }).click();
      const frame = page.locator('iframe[title="Terms & Conditions"]');
      await expect(frame).toBeVisible();
      return frame;
    },
  },
];

test.describe("browser back that closes an overlay keeps the page's address and stack", () => {
  for (const overlay of overlays) {
    test(`${overlay.name}: a reload after back, and forward, leave the same page on top`, async ({ page }) => {
      // `gone` is a locator, not an element: each check below searches again, and `toBeHidden`
      // also passes when nothing matches, so it holds after a reload too.
      const gone = await overlay.open(page);
      // The address is polled first; the kept stack is then read once, when the history entry
      // should have settled.
      const onTop = async () => {
        await expect(topPage(page)).toHaveAttribute("data-route", overlay.route);
        await expect.poll(() => pathOf(page)).toBe(overlay.address);
        expect(await keptPages(page)).toEqual(overlay.pages);
      };

      await page.goBack();
      await expect(gone).toBeHidden();
      await onTop();
      // Forward must not reopen the overlay that back has closed, nor put another page on top.
      await page.goForward();
      await expect(gone).toBeHidden();
      await onTop();
      // The reload builds the page from the kept stack, so a wrong entry left by back or forward
      // would show up here.
      await page.reload();
      await onTop();
      await expect(gone).toBeHidden();
    });
  }

  // The counterpart to the overlays: here back removes a real page, so the stack shrinks from "/"
  // and ONLINE to "/" alone, and forward must not restore the old address over it.
  test("forward after back has popped a page does not bring its address back", async ({ page }) => {
    await openOnline(page);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute("data-route", HOME);
    await page.goForward();
    await expect(topPage(page)).toHaveAttribute("data-route", HOME);
    await expect.poll(() => pathOf(page)).toBe("/");
    expect(await keptPages(page)).toEqual(["/"]);
    // Reloading after forward shows that the entry itself, and not just the page in view, stands
    // for the initial route.
    await page.reload();
    await expect(topPage(page)).toHaveAttribute("data-route", HOME);
    await expect.poll(() => pathOf(page)).toBe("/");
  });
});
