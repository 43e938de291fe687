/*
 * Drives the app by key presses and checks where the focus goes, what Enter and Escape do, and
 * whether focused controls show a ring. Pointer clicks mostly just bring the wanted page up before
 * the keyboard part starts. Rings are judged in two ways: tabStops reads the computed outline at
 * each stop, while ringContrast compares screenshots, taken through pixels, with and without the
 * focus. The helpers wait for the page's enter class to go before they return, so nothing is
 * measured on a page still coming in. The test function comes from the local module because one
 * test needs its clientToken fixture, which Playwright itself does not provide.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { interstitialOverAlbumOffline, test } from "./pingServiceClient";

// The app from the keyboard alone, on a phone-sized window.
const HOME = "/dashboard_1661907773_1193d0d37a";
const MENU = "/dashboard_1661909047_d34e83cbcb";
const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ALBUM_01 = "/audioplayer_1661909116_79235db224";

test.use({ viewport: { width: 412, height: 915 } });

/**
 * Pages that are not in view can stay in the document with the hidden attribute, so the route
 * alone would also match a page left behind.
 */
const shown = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]:not([hidden])`);
/**
 * Exact matching matters here: by default Playwright matches part of a name and ignores case, so
 * "Play" would also find "Playlist", and "Navigation menu" would also find "Open navigation menu".
 */
const button = (scope: Locator | Page, name: string) => scope.getByRole("button", { name, exact: true });
const drawerOf = (page: Page) => page.getByRole("navigation", { name: "Navigation", exact: true });
/**
 * Anchored at the end only, so whatever text the name starts with may change without losing the
 * button.
 */
const speedButton = (album: Locator) => album.getByRole("button", { name: /Change playback speed$/ });

async function openAlbum(page: Page): Promise<Locator> {
  await page.goto("/");
  await button(shown(page, HOME), "OFFLINE").click();
  await shown(page, OFFLINE)
    .getByRole("button", { name: /Album 01/ })
    .click();
  const album = shown(page, ALBUM_01);
  await expect(button(album, "Play")).toBeVisible();
  // An album still carrying the enter class is on its way in; callers focus and tab through it
  // straight away.
  await expect(album).not.toHaveClass(/navigator-page-enter/);
  return album;
}

interface TabStop {
  /**
   * The aria-label if there is one, otherwise the trimmed text cut to 40 characters.
   */
  readonly name: string;
  /**
   * Either "none" or the outline's style and width, such as "solid 2px".
   */
  readonly ring: string;
}

/**
 * Tabs through the page until the focus comes back round, and tells for each stop the ring it
 * shows: the outline of the focused element (of the thumb, for the seek bar's hidden input).
 */
async function tabStops(page: Page): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  // The cap ends the loop on a page whose focus never comes back round. Stops beyond 60 presses
  // are not reported.
  for (let press = 0; press < 60; press++) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate(() => {
      const active = document.activeElement;
      // Undefined means that no element of the page holds the focus, as can happen between the
      // last stop and the first. The loop skips such a press and goes on, whereas null ends it.
      if (!(active instanceof HTMLElement) || active === document.body) return undefined;
      // The mark stays on the element, so a second call on the same document would end at the
      // first stop already visited. Call this once per page load.
      if (active.dataset.tabbed) return null;
      active.dataset.tabbed = "1";
      const drawn = active.closest(".MuiSlider-thumb") ?? active;
      const style = getComputedStyle(drawn);
      const width = Number.parseFloat(style.outlineWidth);
      return {
        name: active.getAttribute("aria-label") ?? active.textContent?.trim().slice(0, 40) ?? active.tagName,
        ring: style.outlineStyle === "none" || width < 2 ? "none" : `${style.outlineStyle} ${width}px`,
      };
    });
    if (stop === null) break;
    if (stop) stops.push(stop);
  }
  return stops;
}

test.describe("a page with a drawer and no drawer button offers the keyboard an opener", () => {
  test("START: the first Tab shows it, Enter opens the drawer, and touch never sees it", async ({ page }) => {
    await page.goto("/");
    const home = shown(page, HOME);
    await expect(button(home, "MENU UTAMA")).toBeVisible();
    const opener = button(home, "Navigation menu");
    await expect(opener).toHaveCount(1);
    // Out of sight until it has the focus.
    const hidden = await opener.boundingBox();
    // A missing box gives null, which fails this matcher. The opener must therefore be laid out,
    // in at most one square pixel, and not be removed from layout, since then it could not take
    // the focus.
    expect(hidden && hidden.width * hidden.height).toBeLessThanOrEqual(1);

    await page.keyboard.press("Tab");
    await expect(opener).toBeFocused();
    const box = await opener.boundingBox();
    expect(box?.width).toBeGreaterThan(40);
    expect(box?.height).toBeGreaterThan(20);
    await page.screenshot({ path: "test-results/keyboard/start-opener.png" });

    await page.keyboard.press("Enter");
    await expect(drawerOf(page)).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Navigation menu" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(drawerOf(page)).toBeHidden();
    // The focus comes back to the opener, and the next Tab goes on to the page.
    await expect(opener).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(opener).not.toBeFocused();
    const gone = await opener.boundingBox();
    expect(gone && gone.width * gone.height).toBeLessThanOrEqual(1);
  });

  test("MENU has its app bar's drawer button and no second opener", async ({ page }) => {
    await page.goto("/");
    await button(shown(page, HOME), "MENU UTAMA").click();
    const menu = shown(page, MENU);
    await expect(button(menu, "Open navigation menu")).toBeVisible();
    await expect(button(menu, "Navigation menu")).toHaveCount(0);
  });
});

test.describe("every Tab stop shows a focus ring", () => {
  // The route decides whether the test goes on to MENU, and the name whether it also starts a
  // search. The expected names are a minimum: further stops and any order are accepted, but the
  // ring check covers every stop found.
  for (const [name, route, expected] of [
    ["START", HOME, ["Navigation menu", "MENU UTAMA", "OFFLINE", "ONLINE"]],
    ["MENU", MENU, ["Open navigation menu", "Search", "About", "Album Offline", "Album Online", "Link Card"]],
    ["MENU, searching", MENU, ["Search", "Clear and close search", expect.stringMatching(/Album 01/)]],
  ] as const) {
    test(`on ${name}`, async ({ page }) => {
      await page.goto("/");
      await expect(button(shown(page, HOME), "MENU UTAMA")).toBeVisible();
      if (route === MENU) {
        await button(shown(page, HOME), "MENU UTAMA").click();
        await expect(shown(page, MENU)).not.toHaveClass(/navigator-page-enter/);
      }
      if (name === "MENU, searching") {
        await button(shown(page, MENU), "Search").click();
        // Filling leaves the focus in the search field, so the round of Tabs starts from there and
        // reaches the controls before it only after wrapping.
        await shown(page, MENU).getByPlaceholder("Search").fill("Album");
        await expect(shown(page, MENU).getByRole("list", { name: "Search results" })).toBeVisible();
      }
      const stops = await tabStops(page);
      expect(stops.map((stop) => stop.name)).toEqual(expect.arrayContaining([...expected]));
      // Comparing the list with an empty one, instead of its length with zero, makes a failure
      // print the names of the stops without a ring.
      expect(stops.filter((stop) => stop.ring === "none")).toEqual([]);
    });
  }

  test("on an album, playing, with its playlist open", async ({ page }) => {
    const album = await openAlbum(page);
    await button(album, "Play").click();
    // Playback must have started before the stops are collected, as the list below expects "Pause"
    // and not "Play".
    await expect(button(album, "Pause")).toBeVisible();
    await button(album, "Playlist").click();
    await expect(button(album, "Playlist")).toHaveAttribute("aria-expanded", "true");
    await page.locator("body").focus();
    const stops = await tabStops(page);
    expect(stops.map((stop) => stop.name)).toEqual(
      expect.arrayContaining([
        "Back",
        "Loop",
        "Pause",
        "Next",
        "Playlist",
        "Seek",
        expect.stringMatching(/Sleep timer$/),
      ]),
    );
    expect(stops.filter((stop) => stop.ring === "none")).toEqual([]);
    await page.screenshot({ path: "test-results/keyboard/album-focus.png" });
  });
});

test("the speed menu checks the current speed and opens with the focus on it", async ({ page }) => {
  const album = await openAlbum(page);
  await button(album, "Play").click();
  await expect(button(album, "Pause")).toBeVisible();
  const item = (text: string) => page.getByRole("menuitemradio", { name: text, exact: true });

  await speedButton(album).focus();
  await page.keyboard.press("Enter");
  await expect(item("1.0x")).toBeFocused();
  await expect(item("1.0x")).toHaveAttribute("aria-checked", "true");
  // Rules out a second checked entry, which the check on 1.0x alone would let through.
  await expect(page.getByRole("menuitemradio", { checked: true })).toHaveCount(1);
  // Two steps down lead from 1.0x to 1.5x, so the test relies on exactly one speed lying between
  // them.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await expect(item("1.5x")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expect(speedButton(album)).toHaveText("1.5x");
  // The next Enter has no target of its own: it reopens the menu only because the focus is back on
  // this button.
  await expect(speedButton(album)).toBeFocused();

  await page.keyboard.press("Enter");
  await expect(item("1.5x")).toBeFocused();
  await expect(item("1.5x")).toHaveAttribute("aria-checked", "true");
  await expect(item("1.0x")).toHaveAttribute("aria-checked", "false");
  await page.screenshot({ path: "test-results/keyboard/speed-menu.png" });
});

test("Escape closes the test interstitial as its Close button does, and the held navigation goes on", async ({
  page,
  request,
  clientToken,
}) => {
  const ad = await interstitialOverAlbumOffline(page, request, clientToken);
  await page.keyboard.press("Escape");
  // The ad must be gone and OFFLINE in view before going back, or the back step could act on the
  // ad instead of the page.
  await expect(ad).toHaveCount(0);
  await expect(shown(page, OFFLINE)).toBeVisible();
  // Its history entry went with it: back returns to MENU.
  await page.goBack();
  await expect(shown(page, MENU)).toBeVisible();
});

/** The shop demo's T-shirt from a search on MENU, drawn once its cart button shows. */
async function openProduct(page: Page) {
  // Init scripts run before the page's own scripts, so this has to be registered before goto for
  // the first load to find the flag.
  await page.addInitScript(() => localStorage.setItem("melodivo.e2e.shopDemo", "1"));
  await page.goto("/");
  await button(shown(page, HOME), "MENU UTAMA").click();
  await button(shown(page, MENU), "Search").click();
  await page.getByPlaceholder("Search").fill("shirt");
  await page
    .getByRole("list", { name: "Search results" })
    .getByRole("button", { name: "Melodivo Tour T-Shirt" })
    .click();
  // The cart button's label depends on the product's state, so any of the three shows that the
  // page is drawn.
  await expect(page.getByRole("button", { name: /^(ADD TO CART|NOT IN STOCK|SELECT PRODUCT OPTION)$/ })).toBeVisible();
  await expect(page.locator(".navigator-page-enter")).toHaveCount(0);
}

/** Red, green, blue of each pixel of a screenshot of the window's `clip`. */
async function pixels(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  // The image travels as base64 because arguments to evaluate must be serializable. Disabling
  // animations keeps a running one from making two shots differ.
  const png = (await page.screenshot({ clip, animations: "disabled" })).toString("base64");
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Width and height are known only after decoding, and the canvas below is sized from them.
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No canvas");
    context.drawImage(image, 0, 0);
    // The data is copied into a plain array with four numbers per pixel, alpha included. The
    // height is left out, since callers can get it from length / 4 / width.
    return { width: image.width, data: [...context.getImageData(0, 0, image.width, image.height).data] };
  }, png);
}

/**
 * How a control's focus ring stands out from what it covers: the contrast of each pixel with the
 * focus against the same pixel without, the most along a line across the middle of each edge,
 * and of the four edges the least. Each edge must show the ring, whatever lies under it.
 */
async function ringContrast(page: Page, control: Locator): Promise<number> {
  // The keyboard's focus, not a pointer's: the ring shows.
  await page.keyboard.press("Shift");
  await control.focus();
  await page.waitForTimeout(250);
  // Measured after focusing, because focus may scroll the control into view and move its box.
  const box = await control.boundingBox();
  if (!box) throw new Error("No control");
  const margin = 6;
  // Whole pixels around the box plus 6 on each side: x 10.4 and width 100.2 give a clip starting
  // at 4 and 113 wide.
  const clip = {
    x: Math.floor(box.x - margin),
    y: Math.floor(box.y - margin),
    width: Math.ceil(box.width + 2 * margin),
    height: Math.ceil(box.height + 2 * margin),
  };
  const focused = await pixels(page, clip);
  await control.evaluate((element) => (element as HTMLElement).blur());
  await page.waitForTimeout(250);
  // The same clip as before, so equal indexes in both shots mean the same spot. The control must
  // not move when it loses the focus.
  const unfocused = await pixels(page, clip);
  // Turns an sRGB channel from 0 to 255 into linear light from 0 to 1, as the WCAG contrast
  // formula needs.
  const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  const luminance = (data: number[], x: number, y: number) => {
    // Four numbers per pixel, row by row: in an image 100 wide, x 3 and y 2 start at (2 * 100 + 3)
    // * 4 = 812.
    const i = (y * focused.width + x) * 4;
    return 0.2126 * linear(data[i] ?? 0) + 0.7152 * linear(data[i + 1] ?? 0) + 0.0722 * linear(data[i + 2] ?? 0);
  };
  const change = (x: number, y: number) => {
    const [a, b] = [luminance(focused.data, x, y), luminance(unfocused.data, x, y)];
    // Brighter over darker, so the direction of the change does not matter. An unchanged pixel
    // gives 1, and black turning white gives 1.05 / 0.05 = 21.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  };
  // 14 image pixels inwards from the clip's edge: at one image pixel per CSS pixel, the 6 of
  // margin and about 8 of the control, so rings drawn outside or inside its edge are both met.
  const depth = 2 * margin + 2;
  const midX = Math.floor(focused.width / 2);
  // Length / 4 / width is the image's height: 23504 numbers at a width of 113 make 52 rows, so the
  // middle row is 26 and the last 51.
  const midY = Math.floor(focused.data.length / 4 / focused.width / 2);
  const right = focused.width - 1;
  const bottom = focused.data.length / 4 / focused.width - 1;
  const edges = [
    Array.from({ length: depth }, (_, d) => change(d, midY)),
    Array.from({ length: depth }, (_, d) => change(right - d, midY)),
    Array.from({ length: depth }, (_, d) => change(midX, d)),
    Array.from({ length: depth }, (_, d) => change(midX, bottom - d)),
  ];
  // The best pixel stands for each edge and the worst edge for the control: edges of 5.2, 4.8, 6.1
  // and 1.3 give 1.3, so one covered side fails the whole ring.
  return Math.min(...edges.map((line) => Math.max(...line)));
}

test.describe("the product page", () => {
  test("every Tab stop shows a focus ring: slide, thumbnails, chips, cart button, link, cards", async ({ page }) => {
    await openProduct(page);
    // Color and size are picked first because the test expects the cart button under the name "ADD
    // TO CART", only one of the labels openProduct accepts.
    await page.getByRole("group", { name: "Color" }).getByRole("button", { name: "Black" }).click();
    await page.getByRole("group", { name: "Size" }).getByRole("button", { name: "M" }).click();
    await page.locator("body").focus();
    const stops = await tabStops(page);
    expect(stops.map((stop) => stop.name)).toEqual(
      expect.arrayContaining([
        "Back",
        "Open image 1 of 4",
        "Show image 4 of 4",
        "Black",
        "L",
        "ADD TO CART",
        "size guide",
        "Night Market Vinyl LP",
        "Tour 2026 Poster",
      ]),
    );
    expect(stops.filter((stop) => stop.ring === "none")).toEqual([]);
  });

  test("each kind of control's ring stands out 3:1 from what it covers, over pictures and cards too", async ({
    page,
  }) => {
    await openProduct(page);
    await page.getByRole("group", { name: "Color" }).getByRole("button", { name: "Black" }).click();
    await page.getByRole("group", { name: "Size" }).getByRole("button", { name: "M" }).click();
    const least: Record<string, number> = {};
    for (const [name, control] of [
      ["slide", page.getByRole("button", { name: "Open image 1 of 4" })],
      ["thumbnail", page.getByRole("button", { name: "Show image 3 of 4" })],
      ["chip", page.getByRole("button", { name: "White", exact: true })],
      ["cart button", page.getByRole("button", { name: "ADD TO CART" })],
      ["card", page.getByRole("link", { name: "Night Market Vinyl LP" })],
      ["card without picture", page.getByRole("link", { name: "Melodivo Canvas Tote Bag" })],
    ] as const) {
      // Rounded to two decimals before the comparison, so 2.996 counts as 3 and 2.994 as 2.99.
      least[name] = Math.round((await ringContrast(page, control)) * 100) / 100;
    }
    await page.screenshot({ path: "test-results/keyboard/product-focus.png" });
    // Soft checks after all the measuring let one run report every control below 3:1; any of them
    // still fails the test.
    for (const [name, ratio] of Object.entries(least))
      expect.soft(ratio, `${name} at ${ratio}:1`).toBeGreaterThanOrEqual(3);
  });

  test("the gallery keeps the focus while open and gives it back to the slide that opened it", async ({ page }) => {
    await openProduct(page);
    const slide = page.getByRole("button", { name: "Open image 2 of 4" });
    // The thumbnail brings the second slide forward, so that Enter acts on the slide in view.
    await page.getByRole("button", { name: "Show image 2 of 4" }).click();
    await slide.focus();
    await page.keyboard.press("Enter");
    const gallery = page.getByRole("dialog", { name: "Product images" });
    await expect(gallery).toBeVisible();
    const focusInside = () => gallery.evaluate((dialog) => dialog.contains(document.activeElement));
    // Polled because the focus may move into the dialog a moment after it becomes visible. In the
    // loop below it is checked at once after each key.
    await expect.poll(focusInside).toBe(true);
    // Three steps forward and two back test both directions and leave the focus one Tab past its
    // start, which the test expects to be Close.
    for (const key of ["Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab"]) {
      await page.keyboard.press(key);
      expect(await focusInside(), key).toBe(true);
    }
    await expect(button(gallery, "Close")).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(gallery).toHaveCount(0);
    // This also sets up the second round, where Enter opens the gallery again from the focused
    // slide.
    await expect(slide).toBeFocused();

    // Closed by Escape after paging on, it gives the focus back all the same.
    await page.keyboard.press("Enter");
    await expect(gallery).toBeVisible();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Escape");
    await expect(gallery).toHaveCount(0);
    await expect(slide).toBeFocused();
  });
});
