/*
 * Takes the shop demo from search to product page, cart, gallery and recommended cards, and checks
 * what the user sees, what the browser requests and what the crash sink receives. Most journeys
 * come in through openSearch or openProduct, which set a localStorage flag before the first load
 * and then use the menu's search. Failures are armed over HTTP at the shop's control address
 * before the product load they should hit, and a hook clears them before each test. The last tests
 * cover the app without the demo and the card width in two window sizes.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { crashSinkUrl, serviceEnv } from "./services";

// The shop demo in a phone-sized Chromium. The shop's failure switch is shared by every page that
// talks to it, so these journeys run one after another.
test.describe.configure({ mode: "serial" });
test.use({ viewport: { width: 412, height: 915 } });

const tee = "Melodivo Tour T-Shirt";
/**
 * The pattern takes any of the button's three labels, so the locator still finds it after a choice
 * changes the label. Waiting for it to be visible therefore means that the product is drawn,
 * whatever its stock.
 */
const cartButton = (page: Page) =>
  page.getByRole("button", { name: /^(ADD TO CART|NOT IN STOCK|SELECT PRODUCT OPTION)$/ });
const stock = (page: Page) => page.getByRole("status");
/**
 * The exact match matters for one-letter sizes: by default a name matches as a substring
 * regardless of case, so "S" would also match any longer label with an s in it.
 */
const chip = (page: Page, group: string, value: string) =>
  page.getByRole("group", { name: group }).getByRole("button", { name: value, exact: true });
const results = (page: Page) => page.getByRole("list", { name: "Search results" });

/**
 * POST arms a failure described by the body, DELETE clears it. The answer is checked here, so a
 * control call that did not work fails the test at once and not later as a puzzling product page.
 */
async function shopControl(request: APIRequestContext, method: "POST" | "DELETE", body?: unknown) {
  const response = await request.fetch(`${serviceEnv().SHOP_CONTROL_URL}/__control/fail`, {
    method,
    data: body,
  });
  expect(response.ok()).toBe(true);
}

/** The app with the shop demo (or without it) and search open on the menu dashboard. */
async function openSearch(page: Page, shopDemo = true) {
  // The flag must be in place before goto, because the app's scripts run during that load. An init
  // script runs again on every later navigation, so the flag also holds after a reload.
  if (shopDemo) await page.addInitScript(() => localStorage.setItem("melodivo.e2e.shopDemo", "1"));
  await page.goto("/");
  await searchFromHome(page);
}

async function searchFromHome(page: Page) {
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await page.getByRole("button", { name: "Search" }).click();
}

/** Searches, taps the product's hit and waits for the product drawn from the shop's answer. */
async function openProduct(page: Page, query = "shirt", title = tee) {
  await openSearch(page);
  await page.getByPlaceholder("Search").fill(query);
  await results(page).getByRole("button", { name: title }).click();
  await expect(cartButton(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // A test that stops before its armed failure is used up would otherwise pass that failure on to
  // the next one.
  await shopControl(request, "DELETE");
});

test("search finds the T-shirt; Black / M is in stock, two adds succeed and the third says how many there are", async ({
  page,
}) => {
  await openSearch(page);
  await page.getByPlaceholder("Search").fill("shirt");
  await expect(results(page).getByRole("button", { name: tee })).toBeVisible();
  await results(page).getByRole("button", { name: tee }).click();

  await expect(cartButton(page)).toHaveText("SELECT PRODUCT OPTION");
  await expect(stock(page)).toHaveText("Select product option");
  await chip(page, "Color", "Black").click();
  await chip(page, "Size", "M").click();
  await expect(chip(page, "Color", "Black")).toHaveAttribute("aria-pressed", "true");
  await expect(stock(page)).toHaveText("In Stock");
  await expect(cartButton(page)).toHaveText("ADD TO CART");

  // Each round waits for its message to appear and go. Without the second wait, the message of add
  // 1 could still be on screen and satisfy the check for add 2.
  for (let add = 1; add <= 2; add++) {
    await cartButton(page).click();
    await expect(page.getByText("Added to cart")).toBeVisible();
    // The next message replaces this one.
    await page.getByText("Added to cart").waitFor({ state: "detached", timeout: 10_000 });
  }
  // Two pieces are in the cart by now, so this click asks for a quantity of 3 against a maximum of
  // 2 and must bring the refusal.
  await cartButton(page).click();
  await expect(page.getByText("The desired quantity 3 is not available. Max is 2")).toBeVisible();
  await expect(page.getByText("Added to cart")).toHaveCount(0);
});

test("White / L forms no variant; Black / S is out of stock and cannot be added", async ({ page }) => {
  await openProduct(page);
  await chip(page, "Color", "White").click();
  await chip(page, "Size", "L").click();
  await expect(stock(page)).toHaveText("Select product option");
  await expect(cartButton(page)).toHaveText("SELECT PRODUCT OPTION");
  // The label alone would not show that the button refuses a click, so its disabled state is
  // checked separately, here for a missing variant and below for one that is sold out.
  await expect(cartButton(page)).toBeDisabled();

  // Tapping one chip per group moves the choice from White / L to Black / S; only the final pair
  // is checked.
  await chip(page, "Color", "Black").click();
  await chip(page, "Size", "S").click();
  await expect(stock(page)).toHaveText("Not In Stock");
  await expect(cartButton(page)).toHaveText("NOT IN STOCK");
  await expect(cartButton(page)).toBeDisabled();
});

test("the carousel follows the chosen colour; the gallery opens at the tapped image, zooms by double tap, closes by back", async ({
  page,
}) => {
  await openProduct(page);
  const thumbnail = (n: number) => page.getByRole("button", { name: `Show image ${n} of 4` });
  await expect(thumbnail(1)).toHaveAttribute("aria-current", "true");
  await chip(page, "Color", "White").click();
  await chip(page, "Size", "S").click();
  // White / S brings image 3 to the front, and choosing Black afterwards brings back image 1.
  await expect(thumbnail(3)).toHaveAttribute("aria-current", "true");
  await chip(page, "Color", "Black").click();
  await expect(thumbnail(1)).toHaveAttribute("aria-current", "true");

  // Moving to image 2 first makes the check meaningful: a gallery that simply opened at its first
  // image would show a different alt text.
  await thumbnail(2).click();
  await expect(thumbnail(2)).toHaveAttribute("aria-current", "true");
  await page.getByRole("button", { name: "Open image 2 of 4" }).click();
  const gallery = page.getByRole("dialog", { name: "Product images" });
  await expect(gallery).toBeVisible();
  const shown = gallery.locator(".swiper-slide-active img");
  await expect(shown).toHaveAttribute("alt", "Black tour T-shirt, back with the tour dates");
  await expect(shown).toBeInViewport();

  // A double click is also two single clicks, so besides the zoom the test checks that the gallery
  // has stayed open.
  await shown.dblclick();
  await expect(gallery.locator(".swiper-slide-active")).toHaveClass(/swiper-slide-zoomed/);
  await expect(gallery).toBeVisible();

  // One step back must close only the gallery: the product page is still there, with Black still
  // chosen.
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(cartButton(page)).toBeVisible();
  await expect(chip(page, "Color", "Black")).toHaveAttribute("aria-pressed", "true");
});

test("compare-at prices are drawn struck through, on the page and on the recommended cards; prices are not", async ({
  page,
}) => {
  await openProduct(page);
  const vinyl = page.getByRole("link", { name: "Night Market Vinyl LP" });
  await vinyl.scrollIntoViewIfNeeded();
  // The line the browser draws through a text is the decoration of the element that holds the text.
  const drawnDecoration = (text: Locator) =>
    text.evaluate((element) => {
      // The decoration line is not an inherited property, so a wrapper around the text would
      // report "none" even when the text inside is struck through. An element without a text node
      // of its own therefore yields "no text here", which matches neither expected value.
      const holder = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE) ? element : null;
      return holder ? getComputedStyle(holder).textDecorationLine : "no text here";
    });
  // The page's price line comes before the cards.
  for (const [text, decoration] of [
    [page.getByText("€35.0", { exact: true }).first(), "line-through"],
    [page.getByText("€29.0", { exact: true }).first(), "none"],
    [vinyl.getByText("€27.99", { exact: true }), "line-through"],
    [vinyl.getByText("€24.99", { exact: true }), "none"],
  ] as const) {
    await expect(text).toBeVisible();
    // The price text is passed as the message, so a failure in this loop says which of the prices
    // was drawn wrongly.
    expect(await drawnDecoration(text), (await text.textContent()) ?? "").toBe(decoration);
  }
});

test("the current thumbnail is marked where all can see it, and the mark follows the carousel", async ({ page }) => {
  await openProduct(page);
  const thumbnails = page.getByRole("button", { name: /^Show image \d of 4$/ });
  const marks = () =>
    thumbnails.evaluateAll((buttons) =>
      buttons.map((button) => {
        // The mark is read as the outline of the picture inside the button, one number per
        // thumbnail. An outline style of "none" counts as 0 whatever its width, so an unmarked row
        // reads [0, 0, 0, 0].
        const picture = getComputedStyle(button.querySelector("img") as Element);
        return picture.outlineStyle === "none" ? 0 : Number.parseFloat(picture.outlineWidth);
      }),
    );
  // expect.any(Number) would accept 0 as well, so the next line asks for at least 2 pixels on the
  // marked thumbnail.
  await expect.poll(marks).toEqual([expect.any(Number), 0, 0, 0]);
  expect((await marks())[0]).toBeGreaterThanOrEqual(2);
  // nth counts from 0, so this is the third thumbnail, the one named "Show image 3 of 4".
  await thumbnails.nth(2).click();
  await expect(thumbnails.nth(2)).toHaveAttribute("aria-current", "true");
  // No focus ring stands in for the mark.
  await thumbnails.nth(2).evaluate((button) => (button as HTMLElement).blur());
  await expect.poll(marks).toEqual([0, 0, expect.any(Number), 0]);
  expect((await marks())[2]).toBeGreaterThanOrEqual(2);
});

test("a recommended card opens that product under the same title; back returns to the T-shirt as it was left", async ({
  page,
}) => {
  await openProduct(page);
  await chip(page, "Color", "Black").click();
  await chip(page, "Size", "M").click();
  const vinyl = page.getByRole("link", { name: "Night Market Vinyl LP" });
  await vinyl.scrollIntoViewIfNeeded();
  await vinyl.click();
  await expect(page.getByRole("heading", { name: "Night Market Vinyl LP", level: 1 })).toBeVisible();
  // The page's own level 1 heading names the vinyl, while the heading in the header keeps the
  // title of the product first opened.
  await expect(page.locator("header").getByRole("heading", { name: tee })).toBeVisible();
  await expect(cartButton(page)).toBeVisible();

  await page.goBack();
  // Both products have a status and a cart button, so the vinyl's heading has to be gone before
  // the checks below can be about the T-shirt.
  await expect(page.getByRole("heading", { name: "Night Market Vinyl LP", level: 1 })).toHaveCount(0);
  await expect(stock(page)).toHaveText("In Stock");
  await expect(chip(page, "Size", "M")).toHaveAttribute("aria-pressed", "true");
});

test("a failed load shows the retry view; Try again loads the product", async ({ page, request }) => {
  // With a count of 1 only the first ReadProductById fails, so the request sent by Try again gets
  // a real answer. It has to be armed before the hit is tapped.
  await shopControl(request, "POST", { mode: "500", count: 1, operation: "ReadProductById" });
  await openSearch(page);
  await page.getByPlaceholder("Search").fill("shirt");
  await results(page).getByRole("button", { name: tee }).click();
  // Filtering by the button inside it singles out the retry view from any other alert on the page.
  const retry = page.getByRole("alert").filter({ has: page.getByRole("button", { name: "Try again" }) });
  await expect(retry).toBeVisible();
  await expect(cartButton(page)).toHaveCount(0);
  await retry.getByRole("button", { name: "Try again" }).click();
  await expect(cartButton(page)).toHaveText("SELECT PRODUCT OPTION");
  await expect(retry).toHaveCount(0);
});

test("offline at the first opening, the page's code cannot come: a clear error; Try again once online gets the page", async ({
  page,
  context,
}) => {
  await openSearch(page);
  await page.getByPlaceholder("Search").fill("shirt");
  // The network goes once the hit is on screen: the user searched online, then taps it offline.
  const hit = results(page).getByRole("button", { name: tee });
  await expect(hit).toBeVisible();
  await context.setOffline(true);
  await hit.click();
  const failure = page.getByRole("alert").filter({ hasText: "The product page could not be loaded" });
  await expect(failure).toContainText("Check the connection and try again.");
  await expect(page.locator("header").getByRole("heading", { name: tee })).toBeVisible();
  // The connection returns before Try again is tapped, since the retry needs the network to fetch
  // the page's code.
  await context.setOffline(false);
  await failure.getByRole("button", { name: "Try again" }).click();
  // Chromium keeps the failed download for the page's life, so the app reloads to fetch it again;
  // the reload opens the same product.
  await expect(cartButton(page)).toHaveText("SELECT PRODUCT OPTION");
  await expect(page.locator("header").getByRole("heading", { name: tee })).toBeVisible();
});

test("the description's hostile markup runs nothing and fetches nothing it names", async ({ page }) => {
  // The listener is attached before the product opens, so requests made while the description is
  // first drawn are recorded as well.
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  await openProduct(page);
  await expect(page.getByRole("heading", { name: "Soft cotton, loud colours" })).toBeVisible();
  await expect(page.getByText("Wash inside out at 30 °C and hang to dry.")).toBeVisible();
  // Give an event handler or a frame the time to run, had one been let through.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(await page.locator(".product-page iframe, .product-page script, .product-page [style*=fixed]").count()).toBe(
    0,
  );
  // Two things count as a forbidden fetch: the host example.com, and any path whose last segment
  // is exactly x. For instance /img/x is caught, /x.svg is not. The size guide link below also
  // points to example.com, but the test never follows it.
  expect(requested.filter((url) => new URL(url).host === "example.com" || /\/x$/.test(new URL(url).pathname))).toEqual(
    [],
  );
  // The hostile link is not a link any more; the harmless one opens outside the app.
  await expect(page.getByRole("link", { name: "Claim your free backstage pass" })).toHaveCount(0);
  await expect(page.getByRole("link", { name: "size guide" })).toHaveAttribute(
    "href",
    "https://example.com/size-guide",
  );
});

test("product, card and description pictures come from the shop's image hosts and show; a tracking picture is never fetched", async ({
  page,
}) => {
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  await openProduct(page);
  const imageCdn = serviceEnv().VITE_SHOP_CDN_URL;
  // If the image host shared the page's origin, the checks below could not tell the two sources
  // apart.
  expect(new URL(imageCdn).origin).not.toBe(new URL(page.url()).origin);
  // complete is also true for an image that failed to load, so a natural width above 0 is needed
  // to show that there is a picture.
  const drawn = (picture: Locator) =>
    picture.evaluate(
      (element) => (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0,
    );
  const pictures: [Locator, string][] = [
    [page.getByRole("button", { name: "Open image 1 of 4" }).locator("img"), imageCdn],
    [page.getByRole("button", { name: "Show image 2 of 4" }).locator("img"), imageCdn],
    [page.getByRole("img", { name: "All tour dates on the back" }), imageCdn],
    // The shop's own domain, which the app reaches under its own address.
    [page.getByRole("img", { name: "The white shirt, front" }), `${new URL(page.url()).origin}/__shop`],
    [page.getByRole("link", { name: "Night Market Vinyl LP" }).locator("img"), imageCdn],
  ];
  for (const [picture, host] of pictures) {
    // Scrolling first gives a picture that loads only near the viewport its chance to do so.
    await picture.scrollIntoViewIfNeeded();
    // The whole address is matched: the expected host, /images/, a name of word characters or
    // hyphens, then .svg at the very end. A query string after it would fail.
    expect(await picture.getAttribute("src")).toMatch(new RegExp(`^${host}/images/[\\w-]+\\.svg$`));
    await expect.poll(() => drawn(picture)).toBe(true);
  }
  // Exactly two pictures in the description may keep a src; a tracking picture that kept its own
  // would make three.
  await expect(page.locator(".product-description img[src]")).toHaveCount(2);
  expect(requested.filter((url) => new URL(url).hostname.endsWith("tracker.example"))).toEqual([]);
});

test("the shop's access token appears nowhere: not in the page, the console or a crash report", async ({
  page,
  request,
}) => {
  const token = serviceEnv().VITE_SHOP_ACCESS_TOKEN;
  // This makes sure there is a real token to look for, at least 16 word characters long; without
  // one, the searches at the end would prove nothing.
  expect(token).toMatch(/^\w{16,}$/);
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("pageerror", (error) => lines.push(String(error)));
  // A failed load, an out-of-stock add and the product loads give the app every chance to talk.
  await shopControl(request, "POST", { mode: "401", count: 1, operation: "ReadProductById" });
  await openSearch(page);
  await page.getByPlaceholder("Search").fill("shirt");
  await results(page).getByRole("button", { name: tee }).click();
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(cartButton(page)).toBeVisible();
  await chip(page, "Color", "Black").click();
  await chip(page, "Size", "M").click();
  await cartButton(page).click();
  await expect(page.getByText("Added to cart")).toBeVisible();

  // An uncaught error sends a report with the breadcrumbs of the whole visit.
  const probe = `storefront probe ${Date.now()}`;
  // The rejection happens in a timer, outside the evaluated function. Returned directly, it would
  // reject the evaluate call in the test instead of reaching the page as an unhandled error.
  await page.evaluate((message) => setTimeout(() => Promise.reject(new Error(message))), probe);
  let report = "";
  await expect
    .poll(
      async () => {
        const events = (await (await request.get(`${crashSinkUrl()}/events`)).json()) as unknown[];
        // The sink can hold events from other visits, so only those carrying this run's probe text
        // are kept. The variable lives outside the poll because the token check below reads the
        // last value.
        report = JSON.stringify(events.filter((event) => JSON.stringify(event).includes(probe)));
        return report.includes(probe);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  expect(report).not.toContain(token);
  expect(await page.content()).not.toContain(token);
  // With no console output at all, the next check would pass without having looked at anything.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
});

test("Melodivo as configured has no product screens: search offers no product", async ({ page }) => {
  await openSearch(page, false);
  await page.getByPlaceholder("Search").fill("shirt");
  // Either outcome will do, but one must be on screen first: before the search has answered, a
  // count of 0 would hold for any product.
  await expect(page.getByText("No matches found").or(results(page))).toBeVisible();
  await expect(page.getByRole("button", { name: tee })).toHaveCount(0);
  await expect(page.getByText("Not available in this app")).toHaveCount(0);
});

// The two sizes lie on either side of the 600 pixel limit of the app's column, so the card is
// measured both in a column that fills the window and in one that does not.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test.describe(`in a ${viewport.width}x${viewport.height} window`, () => {
    // This replaces the phone size set for the whole file, but only inside this group.
    test.use({ viewport });

    test("a recommended card is 45 % of the app's column wide", async ({ page }) => {
      await openProduct(page);
      // The page's scroll area spans the column the app stands in.
      const column = await page.locator(".product-page").boundingBox();
      // A 412 pixel window gives min(412, 600) = 412, and a 1280 pixel window gives 600.
      expect(column?.width).toBe(Math.min(viewport.width, 600));
      const card = page
        .getByRole("listitem")
        .filter({ has: page.getByRole("link", { name: "Night Market Vinyl LP" }) });
      await card.scrollIntoViewIfNeeded();
      const width = (await card.boundingBox())?.width ?? 0;
      // A precision of 0 allows a difference below 0.5 pixels: the card should be about 0.45 × 412
      // = 185.4 wide in the narrow window and 0.45 × 600 = 270 in the wide one.
      expect(width).toBeCloseTo(0.45 * (column?.width ?? 0), 0);
    });
  });
}
