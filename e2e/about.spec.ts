/*
 * Drives the About page in a browser, from the navigation drawer to its facts, the terms page in
 * an iframe and the store link. The outside pages are answered by Playwright routes, so the tests
 * decide whether the terms load or fail. Each test registers its route first and then walks
 * through the drawer to About. The refresh test swaps the route halfway, while the error page is
 * showing.
 */
import { expect, type Page, test } from "@playwright/test";

const termsUrl = "https://ferncliffstudio.blogspot.com/p/terms-and-conditions.html";
const termsPage = `<!doctype html><html><body><h1>Terms of Ferncliff Studio</h1><p>Local copy for the test.</p></body></html>`;

/** Routes the terms address: to a local page, or nowhere (as when offline). */
async function serveTerms(page: Page, reachable: boolean) {
  // Removes the handler of an earlier call, so that a second call in the same test replaces the
  // answer instead of stacking another handler on it.
  await page.unroute(termsUrl);
  await page.route(termsUrl, (route) =>
    reachable
      ? route.fulfill({ status: 200, contentType: "text/html", body: termsPage })
      : route.abort("internetdisconnected"),
  );
}

async function openAboutFromDrawer(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: /MENU UTAMA/ }).click();
  // The drawer opens on the menu dashboard once it has slid in (a page sliding in takes no input).
  await expect(page.locator("section.navigator-page:not([hidden])").last()).not.toHaveClass(/navigator-page-enter/);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.getByRole("dialog", { name: "Navigation menu" })).toBeVisible();
  await page.getByRole("button", { name: "About", exact: true }).click();
  await expect(page.getByText("VERSION 2.32.2 / 1.1.1")).toBeVisible();
}

function terms(page: Page) {
  // The frame is looked up anew at each use, so the same call serves the first page, the error
  // page and the reloaded one.
  return page.frameLocator('iframe[title="Terms & Conditions"]');
}

test("About from the drawer shows the app's facts; Terms opens and back returns", async ({ page }) => {
  await serveTerms(page, true);
  await openAboutFromDrawer(page);
  await expect(page.getByRole("heading", { name: "Melodivo" })).toBeVisible();
  await expect(page.getByText("Ferncliff Studio")).toBeVisible();
  await expect(page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  // On a screen taller than the content, the terms link sits at the bottom, above the gaps of 20 and 10.
  const { bodyHeight, scrollerHeight, belowLink } = await page.getByTestId("about-body").evaluate((body) => {
    const link = [...body.querySelectorAll("button")].find((b) => b.textContent === "Terms & Conditions")!;
    const scroller = body.parentElement!.getBoundingClientRect();
    const box = body.getBoundingClientRect();
    return {
      bodyHeight: box.height,
      scrollerHeight: scroller.height,
      belowLink: box.bottom - link.getBoundingClientRect().bottom,
    };
  });
  // With 0 digits, `toBeCloseTo` accepts a difference below 0.5 px, which leaves room for
  // fractional layout sizes.
  expect(bodyHeight).toBeCloseTo(scrollerHeight, 0);
  // The two gaps under the link add up: 20 + 10 = 30.
  expect(belowLink).toBeCloseTo(30, 0);

  await page.getByRole("button", { name: "Terms & Conditions" }).click();
  await expect(terms(page).getByRole("heading", { name: "Terms of Ferncliff Studio" })).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Loading page" })).toHaveCount(0);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByText("VERSION 2.32.2 / 1.1.1")).toBeVisible();
  // The Back button has closed the terms; this second step back leaves About itself, so its
  // version line must go.
  await page.goBack();
  await expect(page.getByText("VERSION 2.32.2 / 1.1.1")).toBeHidden();
});

test("an unreachable terms page shows the packaged error page; pull-to-refresh loads it once reachable", async ({
  page,
}) => {
  await serveTerms(page, false);
  await openAboutFromDrawer(page);
  await page.getByRole("button", { name: "Terms & Conditions" }).click();
  await expect(terms(page).getByRole("heading", { name: "This page is not available right now" })).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Loading page" })).toHaveCount(0);

  // The route must be swapped before the pull, because the refresh requests the same address
  // again.
  await serveTerms(page, true);
  // The pull starts once the page has slid in (a page sliding in takes no input).
  await expect(page.locator("section.navigator-page:not([hidden])").last()).not.toHaveClass(/navigator-page-enter/);
  const strip = page.getByTestId("pull-to-refresh");
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  // The pointer travels 115 px down, from 5 to 120 below the strip's top, in 8 moves, so the page
  // sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
  await page.mouse.up();
  await expect(terms(page).getByRole("heading", { name: "Terms of Ferncliff Studio" })).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
});

test("the developer-page button opens the store page outside the app", async ({ page, context }) => {
  // Registered on the context, since the store opens in a page of its own that a route on `page`
  // would not cover.
  await context.route("https://play.google.com/**", (route) => route.fulfill({ status: 200, body: "store" }));
  await openAboutFromDrawer(page);
  // The wait for the new page starts together with the click; started after it, it could miss the
  // event.
  const [popup] = await Promise.all([
    context.waitForEvent("page"),
    page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click(),
  ]);
  // A new page may report a blank address at first, hence the polling.
  await expect.poll(() => popup.url()).toContain("https://play.google.com/store/apps/dev?id=");
  await expect(page.getByText("Ferncliff Studio")).toBeVisible();
});
