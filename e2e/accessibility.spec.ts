/*
 * Walks the app through its main states and runs axe on each, once per viewport. A test brings the
 * page into a state, waits until a visible element proves it, and then calls `expectClean`, which
 * settles the page, collects the violations and compares them with an empty list. Those
 * comparisons are soft, so one run reports the findings of several states. Optional features such
 * as the shop demo, the consent form and the rating dialog are switched on through localStorage
 * before the first load.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";
import { interstitialOverAlbumOffline, test } from "./pingServiceClient";

// axe-core over the app's main states, at a phone's size and a desktop's.
const HOME = "/dashboard_1661907773_1193d0d37a";
const MENU = "/dashboard_1661909047_d34e83cbcb";
const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ONLINE = "/dashboard_1661909126_38b2e5a6a0";
const ALBUM_01 = "/audioplayer_1661909116_79235db224";
const termsUrl = "https://ferncliffstudio.blogspot.com/p/terms-and-conditions.html";
/**
 * Axe looks into frames too, so this copy has a `lang` of its own, which axe's rules ask of a
 * page.
 */
const termsPage =
  '<!doctype html><html lang="en"><head><title>Terms</title></head><body><h1>Terms of Ferncliff Studio</h1><p>Local copy for the test.</p></body></html>';

const VIEWPORTS = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;

/**
 * Matches the page by its exact route and skips hidden ones, so a page kept in the document under
 * another is not picked up.
 */
const shown = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]:not([hidden])`);
/**
 * The exact match matters: a loose "Play" would also find "Playlist" and "Change playback speed",
 * and Playwright refuses to click when several elements match.
 */
const button = (scope: Locator | Page, name: string) => scope.getByRole("button", { name, exact: true });

/** Lets transitions end and pictures and fonts arrive, so that axe sees the settled state. */
async function settle(page: Page) {
  // The promise resolves to a FontFaceSet, which has no use outside the browser, so it is mapped
  // to undefined before the result is sent back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(500);
}

/** The violations axe finds, each as its rule and the elements it names. */
async function violations(page: Page): Promise<string[]> {
  await settle(page);
  const results = await new AxeBuilder({ page })
    // A visible label that the accessible name does not contain misleads speech control.
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  // One string per rule, such as "color-contrast: .title, .subtitle", so that a failed comparison
  // with the empty list prints what is wrong and where. A target can have several selectors, one
  // for each frame on the way to the element; they are joined by spaces.
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
  );
}

async function expectClean(page: Page, state: string) {
  // A soft failure marks the test as failed but lets it go on to the next state; `state` labels
  // the message, telling which of them it was.
  expect.soft(await violations(page), state).toEqual([]);
}

/** Opens the drawer of a page without an app bar by a drag from its column's left edge. */
async function swipeOpenDrawer(page: Page, route: string) {
  const box = await shown(page, route).getByTestId("dashboard").boundingBox();
  if (!box) throw new Error(`No page ${route}`);
  const y = box.y + box.height / 2;
  // The start is measured from the column's left edge, not the window's, so the drag also begins
  // on the column when it does not fill a wide viewport.
  await page.mouse.move(box.x + 3, y);
  await page.mouse.down();
  // The drag goes in small moves: 57 px in 4 steps, then 100 px in 4 steps of 25.
  await page.mouse.move(box.x + 60, y, { steps: 4 });
  await page.mouse.move(box.x + 160, y, { steps: 4 });
  await page.mouse.up();
}

/** The shop demo's T-shirt from a search on MENU; answers its cart button once the page has drawn. */
async function openProduct(page: Page): Promise<Locator> {
  // Init scripts run before the page's own scripts, so this has to be registered before `goto` for
  // the app to find the value at startup.
  await page.addInitScript(() => localStorage.setItem("melodivo.e2e.shopDemo", "1"));
  await page.goto("/");
  await button(shown(page, HOME), "MENU UTAMA").click();
  await button(shown(page, MENU), "Search").click();
  await page.getByPlaceholder("Search").fill("shirt");
  await page
    .getByRole("list", { name: "Search results" })
    .getByRole("button", { name: "Melodivo Tour T-Shirt" })
    .click();
  // The label depends on the stock and the chosen options, so any of the three will do. The
  // locator is evaluated at each use and still finds the button after a choice has changed its
  // label.
  const cart = page.getByRole("button", { name: /^(ADD TO CART|NOT IN STOCK|SELECT PRODUCT OPTION)$/ });
  await expect(cart).toBeVisible();
  return cart;
}

const chip = (page: Page, group: string, value: string) =>
  page.getByRole("group", { name: group }).getByRole("button", { name: value, exact: true });

const drawerOf = (page: Page) => page.getByRole("navigation", { name: "Navigation", exact: true });

for (const viewport of VIEWPORTS) {
  // The size in the title keeps the test names apart, and `test.use` inside the block applies the
  // viewport to these tests alone.
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("the dashboards, the drawer and search", async ({ page }) => {
      await page.goto("/");
      await expect(button(shown(page, HOME), "MENU UTAMA")).toBeVisible();
      await expectClean(page, "START");

      await swipeOpenDrawer(page, HOME);
      await expect(drawerOf(page)).toBeVisible();
      await expectClean(page, "START, drawer open");
      await page.keyboard.press("Escape");
      // Waits until the drawer has closed, so that it is not in the way of the next click.
      await expect(drawerOf(page)).toBeHidden();

      await button(shown(page, HOME), "MENU UTAMA").click();
      await expect(shown(page, MENU)).toBeVisible();
      await expectClean(page, "MENU");

      await button(shown(page, MENU), "Open navigation menu").click();
      await expect(drawerOf(page)).toBeVisible();
      await expectClean(page, "MENU, drawer open");
      await page.keyboard.press("Escape");
      await expect(drawerOf(page)).toBeHidden();

      await button(shown(page, MENU), "Search").click();
      await shown(page, MENU).getByPlaceholder("Search").fill("Album");
      // The count waits for the results to be drawn; without it axe could run on the list before
      // they are there.
      await expect(shown(page, MENU).getByRole("list", { name: "Search results" }).getByRole("button")).toHaveCount(6);
      await expectClean(page, "MENU, search results");
      await page.goBack();

      // A fresh load starts the second walk from the first screen, whatever the search left in the
      // history.
      await page.goto("/");
      await button(shown(page, HOME), "OFFLINE").click();
      await expect(shown(page, OFFLINE)).toBeVisible();
      await expectClean(page, "OFFLINE");
      await button(shown(page, OFFLINE), "ONLINE").click();
      await expect(shown(page, ONLINE)).toBeVisible();
      await expectClean(page, "ONLINE");
    });

    test("an album playing, its playlist, speed menu and sleep timer", async ({ page }) => {
      await page.goto("/");
      await button(shown(page, HOME), "OFFLINE").click();
      await shown(page, OFFLINE)
        .getByRole("button", { name: /Album 01/ })
        .click();
      const album = shown(page, ALBUM_01);
      await button(album, "Play").click();
      await expect(button(album, "Pause")).toBeVisible();
      await expectClean(page, "album playing");

      await button(album, "Playlist").click();
      // The attribute tells that the playlist is open; the button keeps its name in both states.
      await expect(button(album, "Playlist")).toHaveAttribute("aria-expanded", "true");
      await expectClean(page, "album, playlist open");
      // The same button closes the playlist again before the speed menu is opened.
      await button(album, "Playlist").click();

      await album.getByRole("button", { name: /Change playback speed/ }).click();
      await expect(page.getByRole("menu")).toBeVisible();
      await expectClean(page, "album, speed menu");
      await page.keyboard.press("Escape");
      await expect(page.getByRole("menu")).toBeHidden();

      await button(album, "Sleep timer").click();
      // Looked up on the whole page and not in the album's section, like the menu above.
      await expect(page.getByRole("button", { name: "Ok", exact: true })).toBeVisible();
      await expectClean(page, "album, sleep-timer sheet");
      await button(page, "Cancel").click();
    });

    test("About and the terms page", async ({ page }) => {
      await page.route(termsUrl, (route) => route.fulfill({ status: 200, contentType: "text/html", body: termsPage }));
      await page.goto("/");
      await button(shown(page, HOME), "MENU UTAMA").click();
      await button(shown(page, MENU), "About").click();
      await expect(page.getByText("VERSION 2.32.2 / 1.1.1")).toBeVisible();
      await expectClean(page, "About");

      await button(page, "Terms & Conditions").click();
      await expect(
        page
          .frameLocator('iframe[title="Terms & Conditions"]')
          .getByRole("heading", { name: "Terms of Ferncliff Studio" }),
      ).toBeVisible();
      await expectClean(page, "terms");
    });

    test("the consent form", async ({ page }) => {
      // Set before the load, because the form is expected over the first screen without any
      // action.
      await page.addInitScript(() => localStorage.setItem("melodivo.e2e.consentForm", "1"));
      await page.goto("/");
      const consent = page.getByRole("dialog", { name: "Ads and your data" });
      await expect(consent).toBeVisible();
      await expectClean(page, "consent form");
      await button(consent, "Consent").click();
      await expect(consent).toHaveCount(0);
    });

    test("the rating dialog", async ({ page }) => {
      // Due at once: it shows over the first screen.
      await page.addInitScript(() => localStorage.setItem("melodivo.rateApp_minimumDate", "1"));
      await page.goto("/");
      const rating = page.getByRole("dialog", { name: "Rate app" });
      await expect(rating).toBeVisible();
      await expectClean(page, "rating dialog");
    });

    test("the interstitial", async ({ page, request, clientToken }) => {
      await interstitialOverAlbumOffline(page, request, clientToken);
      await expectClean(page, "interstitial");
    });

    test("the product page, before and after a choice", async ({ page }) => {
      const cart = await openProduct(page);
      await expect(cart).toHaveText("SELECT PRODUCT OPTION");
      await expectClean(page, "product, nothing chosen");

      await chip(page, "Color", "Black").click();
      // "M" relies on the exact match in `chip`: as a loose, case-insensitive name it would match
      // any size with an m in it.
      await chip(page, "Size", "M").click();
      // Waiting for the new label proves that both choices have arrived before axe runs.
      await expect(cart).toHaveText("ADD TO CART");
      await expectClean(page, "product, Black / M chosen");
    });

    test("the product gallery", async ({ page }) => {
      await openProduct(page);
      await page.getByRole("button", { name: "Open image 1 of 4" }).click();
      await expect(page.getByRole("dialog", { name: "Product images" })).toBeVisible();
      await expectClean(page, "gallery");
    });
  });
}
