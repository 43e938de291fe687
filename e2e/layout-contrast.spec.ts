/*
 * Measures how far controls and texts stand out from what lies behind them, against 3:1 for
 * controls and 4.5:1 for texts. There are two ways: contrastOf works from computed styles, and
 * expectAtLeast3 runs it over a list of named parts, while contrastOverPicture reads the pixels of
 * a screenshot. Both measure once and do not retry, so the tests wait for a class, attribute or
 * text that confirms a state before they measure it. openAlbum keeps a running player alive
 * between two albums of one test.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openTeeFromSearch } from "./shopDemo";

const ALBUM_01 = "/audioplayer_1661909116_79235db224";
const ALBUM_02 = "/audioplayer_1661909119_410bafb8a4";
const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";

const shown = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]:not([hidden])`);
const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });

/**
 * The contrast of a part against what lies behind it, from computed styles: the part's paint
 * (`color` or `background-color`, or a border colour) at its alpha and the opacities of it and its
 * ancestors, over the ancestors' background colours laid one on another from the window down.
 * Pictures behind the page are left out: the page's own colour stands for them.
 */
async function contrastOf(
  part: Locator,
  paint: "color" | "background-color" | "border-color" | "outline-color",
): Promise<number> {
  return part.evaluate((element, property) => {
    type Rgba = [number, number, number, number];
    // Takes the first four numbers of an rgb() or rgba() text, with channels from 0 to 255. A
    // missing alpha means opaque: "rgb(35, 56, 48)" gives [35, 56, 48, 1].
    const parse = (text: string): Rgba => {
      const [r, g, b, a] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return [r ?? 0, g ?? 0, b ?? 0, a ?? 1];
    };
    // Lays top on bottom: a channel of 255 at alpha 0.5 over 55 gives 127.5 + 27.5 = 155. The
    // result is marked opaque, as the lowest layer is.
    const over = (top: Rgba, bottom: Rgba, alpha: number): Rgba => {
      const a = top[3] * alpha;
      return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1) as Rgba;
    };
    const chain: Element[] = [];
    // unshift puts each parent in front, so the list runs from the root down to the part, the
    // order in which the backgrounds are laid.
    for (let node: Element | null = element; node; node = node.parentElement) chain.unshift(node);
    let behind: Rgba = [255, 255, 255, 1];
    let opacity = 1;
    for (const node of chain) {
      const style = getComputedStyle(node);
      opacity *= Number(style.opacity);
      // The part's own background stays out of behind; a slider thumb measured by its
      // background-color would otherwise be compared with itself.
      if (node !== element) behind = over(parse(style.backgroundColor), behind, opacity);
    }
    const style = getComputedStyle(element);
    // parse reads one colour, but the shorthand can hold one for each side, so the top side stands
    // for the whole border.
    const colour = property === "border-color" ? style.borderTopColor : style.getPropertyValue(property);
    const front = over(parse(colour), behind, opacity);
    const luminance = ([r, g, b]: Rgba) => {
      // Undoes the sRGB curve, as the weights below apply to linear light. The weights add up to
      // 1, so white has luminance 1 and black 0.
      const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    // The lighter one goes on top whichever side it is, so the ratio runs from 1 for equal colours
    // to 1.05 / 0.05 = 21 for black and white.
    const [light, dark] = [luminance(front), luminance(behind)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  }, paint);
}

/**
 * All parts are measured before the first check, and the checks are soft, so a failing part does
 * not hide the ratios of the others. Names are the keys of ratios and must differ within a list.
 * The ratio is compared after rounding to two decimals: 2.996 counts as 3, while 2.994 becomes
 * 2.99 and fails.
 */
async function expectAtLeast3(
  parts: [string, Locator, "color" | "background-color" | "border-color" | "outline-color"][],
) {
  const ratios: Record<string, number> = {};
  for (const [name, part, paint] of parts) ratios[name] = Math.round((await contrastOf(part, paint)) * 100) / 100;
  for (const [name, ratio] of Object.entries(ratios)) {
    expect.soft(ratio, `${name} at ${ratio}:1`).toBeGreaterThanOrEqual(3);
  }
}

/**
 * The three parts of a Material UI slider are measured by their background, not their text colour.
 * The screen must hold a single slider, since evaluate fails on a Locator with several matches.
 */
function seekBarParts(screen: Locator): [string, Locator, "background-color"][] {
  const slider = screen.locator(".MuiSlider-root");
  return [
    ["thumb", slider.locator(".MuiSlider-thumb"), "background-color"],
    ["track", slider.locator(".MuiSlider-track"), "background-color"],
    ["rail", slider.locator(".MuiSlider-rail"), "background-color"],
  ];
}

const glyphOf = (scope: Locator, name: string) =>
  button(scope, name).locator(".material-icons, .material-icons-outlined, svg").first();

async function openAlbum(page: Page, name: string, route: string): Promise<Locator> {
  const offline = shown(page, OFFLINE);
  // A second call in the same test can find the album list already on screen. Loading the app
  // again there would end the playback that the first album has started.
  if (!(await offline.isVisible())) {
    await page.goto("/");
    await page.getByRole("button", { name: "OFFLINE" }).click();
  }
  await offline.getByRole("button", { name: new RegExp(name) }).click();
  const screen = shown(page, route);
  await expect(button(screen, "Play")).toBeVisible();
  await expect(screen).not.toHaveClass(/navigator-page-enter/);
  return screen;
}

test.use({ viewport: { width: 412, height: 915 } });

test("the seek bar and the player controls stand out 3:1 from the page in every state", async ({ page }) => {
  const screen = await openAlbum(page, "Album 01", ALBUM_01);
  const controls = (): [string, Locator, "color" | "border-color"][] => [
    ["loop", glyphOf(screen, "Loop"), "color"],
    ["previous", glyphOf(screen, "Previous"), "color"],
    ["next", glyphOf(screen, "Next"), "color"],
    ["play/pause ring", screen.locator(".MuiCircularProgress-root"), "color"],
    ["playlist", glyphOf(screen, "Playlist"), "color"],
    ["speed", screen.getByRole("button", { name: /Change playback speed$/ }), "color"],
    ["sleep timer", button(screen, "Sleep timer"), "color"],
    ["sleep timer border", button(screen, "Sleep timer"), "border-color"],
    ["time label", screen.getByTestId("position-label"), "color"],
  ];

  // Before play the screen does not own the player: the bar and most controls are disabled.
  await expect(screen.getByRole("slider", { name: "Seek" })).toBeDisabled();
  await expectAtLeast3([...seekBarParts(screen), ...controls()]);

  await button(screen, "Play").click();
  await expect(button(screen, "Pause")).toBeVisible();
  // The measurement does not wait for styles, so the enabled state is confirmed first; otherwise
  // the disabled colours could be measured twice.
  await expect(screen.getByRole("slider", { name: "Seek" })).toBeEnabled();
  await expect(button(screen, "Next")).toBeEnabled();
  await expectAtLeast3([...seekBarParts(screen), ...controls()]);

  // Loop on, the playlist open.
  await button(screen, "Loop").click();
  await expect(button(screen, "Loop")).toHaveAttribute("aria-pressed", "true");
  await button(screen, "Playlist").click();
  await expect(button(screen, "Playlist")).toHaveAttribute("aria-expanded", "true");
  await expectAtLeast3([["loop on", glyphOf(screen, "Loop"), "color"]]);
  await button(screen, "Playlist").click();

  // Hovered, focused by the keyboard, and while the thumb is dragged.
  const thumb = screen.locator(".MuiSlider-thumb");
  await thumb.hover();
  await expectAtLeast3(seekBarParts(screen));
  await screen.getByRole("slider", { name: "Seek" }).focus();
  // A real key press makes the focus count as the keyboard's, which the Mui-focusVisible class
  // depends on; focus() alone may not.
  await page.keyboard.press("ArrowRight");
  await expect(thumb).toHaveClass(/Mui-focusVisible/);
  await expectAtLeast3(seekBarParts(screen));
  const box = await screen.locator(".MuiSlider-root").boundingBox();
  if (!box) throw new Error("No seek bar");
  await page.mouse.move(box.x + 4, box.y + box.height / 2);
  // The button stays down until the colours are measured, because Mui-active lasts only while the
  // thumb is held. The drag runs from 4 pixels inside the left end to 40% of the bar: for a width
  // of 300, from 4 to 120.
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 4 });
  await expect(thumb).toHaveClass(/Mui-active/);
  await expectAtLeast3(seekBarParts(screen));
  await page.mouse.up();

  // Another album's screen while this one owns the player.
  await button(screen, "Back").click();
  const other = await openAlbum(page, "Album 02", ALBUM_02);
  await expectAtLeast3(seekBarParts(other));
});

test("the drawer's About icon stands out 3:1 from the drawer", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("navigation", { name: "Navigation", exact: true });
  await expect(drawer).toBeVisible();
  await expectAtLeast3([
    ["About icon", drawer.getByRole("button", { name: "About" }).locator("[data-glyph]"), "color"],
  ]);
});

/**
 * The lowest contrast of a text's colour against the pixels behind it, from a screenshot of its
 * box with the text (and its shadow) taken out: for text over a picture or a tint, where styles
 * cannot tell.
 */
async function contrastOverPicture(page: Page, text: Locator): Promise<number> {
  // Read before the text is hidden; afterwards the computed colour would be transparent.
  const colour = await text.evaluate((element) => getComputedStyle(element).color);
  // Inline !important values win over the stylesheets and change no layout, so the text's box
  // stays valid. Showing the text again removes the inline values, so it must not have a color or
  // text-shadow of its own in its style attribute.
  const hidden = (hide: boolean) =>
    text.evaluate((element, hide) => {
      for (const property of ["color", "text-shadow"]) {
        if (hide)
          (element as HTMLElement).style.setProperty(
            property,
            property === "color" ? "transparent" : "none",
            "important",
          );
        else (element as HTMLElement).style.removeProperty(property);
      }
    }, hide);
  // Scrolled first, because both the box and the screenshot's clip are counted from the window's
  // top left corner.
  await text.scrollIntoViewIfNeeded();
  const box = await text.boundingBox();
  if (!box) throw new Error("No text");
  // The whole pixels inside the text's box: a box edge between two pixels shows what is beside it.
  const [left, top] = [Math.ceil(box.x), Math.ceil(box.y)];
  // A box from x 10.4 with width 50.3 ends at 60.7: left is 11 and the width 60 - 11 = 49.
  const clip = {
    x: left,
    y: top,
    width: Math.floor(box.x + box.width) - left,
    height: Math.floor(box.y + box.height) - top,
  };
  await hidden(true);
  // Disabling animations brings a running colour transition to its end, so no half-faded text is
  // left in the picture.
  const png = (await page.screenshot({ clip, animations: "disabled" })).toString("base64");
  await hidden(false);
  return page.evaluate(
    async ({ png, colour }) => {
      // The code runs in the page, which sees none of the test's variables or functions: the
      // picture and the colour come in as arguments, and the luminance formula is written again
      // here.
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("No canvas");
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      // A translucent text is laid over each pixel, as the browser draws it.
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      const mix = (c: number, under: number) => c * a + under * (1 - a);
      let lowest = Number.POSITIVE_INFINITY;
      // Four bytes make a pixel: red, green, blue and alpha. The worst pixel decides, so one
      // bright spot behind a light text can be enough to fail.
      for (let i = 0; i < pixels.length; i += 4) {
        const [pr = 0, pg = 0, pb = 0] = [pixels[i], pixels[i + 1], pixels[i + 2]];
        const behind = luminance(pr, pg, pb);
        const front = luminance(mix(r, pr), mix(g, pg), mix(b, pb));
        lowest = Math.min(lowest, (Math.max(front, behind) + 0.05) / (Math.min(front, behind) + 0.05));
      }
      return lowest;
    },
    { png, colour },
  );
}

test("the drawer's focus ring stands out 3:1 from the drawer", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  // Opened by focus and Enter rather than a click, so that the keyboard is the last input and the
  // focus ring shows.
  await page.getByRole("button", { name: "Open navigation menu" }).focus();
  await page.keyboard.press("Enter");
  const drawer = page.getByRole("navigation", { name: "Navigation", exact: true });
  const row = drawer.getByRole("button", { name: "Album Offline" });
  await expect(drawer).toBeVisible();
  // The drawer takes the focus itself; the first Tab goes to its first row.
  await page.keyboard.press("Tab");
  await expect(row).toBeFocused();
  await expect(row).toHaveClass(/Mui-focusVisible/);
  await expectAtLeast3([["focus ring", row, "outline-color"]]);
});

test("the drawer's header title stands out 4.5:1 from every pixel of its picture", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("navigation", { name: "Navigation", exact: true });
  // The drawer slides in; a box read on the way would place the screenshot beside the title. While
  // there is no box the value is undefined and polling goes on.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  const title = drawer.getByTestId("drawer-header").getByText("Header Title");
  expect(await contrastOverPicture(page, title)).toBeGreaterThanOrEqual(4.5);
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test(`the product page's texts read 4.5:1 over what lies behind them, on the cards too, at ${viewport.width}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openTeeFromSearch(page);
    const stock = page.getByRole("status");
    await expect(stock).toHaveText("Select product option");
    await expect(page.locator(".navigator-page-enter")).toHaveCount(0);
    const vinyl = page.getByRole("link", { name: "Night Market Vinyl LP" });
    await vinyl.scrollIntoViewIfNeeded();
    // Once naturalWidth is above 0 the picture has loaded; before that, the card's texts could be
    // measured over an empty card.
    await expect
      .poll(() => vinyl.locator("img").evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const texts: [string, Locator][] = [
      ["collection", page.getByText("Apparel", { exact: true })],
      ["compare-at price", page.getByText("€35.0", { exact: true })],
      ["price", page.getByText("€29.0", { exact: true })],
      ["Select product option", stock],
      ["card title", vinyl.getByRole("heading", { name: "Night Market Vinyl LP" })],
      ["card compare-at price", vinyl.getByText("€27.99", { exact: true })],
      ["card price", vinyl.getByText("€24.99", { exact: true })],
    ];
    const ratios: Record<string, number> = {};
    for (const [name, text] of texts) {
      await text.scrollIntoViewIfNeeded();
      ratios[name] = Math.round((await contrastOverPicture(page, text)) * 100) / 100;
    }
    await page.getByRole("group", { name: "Color" }).getByRole("button", { name: "Black" }).click();
    await page.getByRole("group", { name: "Size" }).getByRole("button", { name: "M" }).click();
    await expect(stock).toHaveText("In Stock");
    ratios["In Stock"] = Math.round((await contrastOverPicture(page, stock)) * 100) / 100;
    await page.getByRole("group", { name: "Size" }).getByRole("button", { name: "S" }).click();
    await expect(stock).toHaveText("Not In Stock");
    ratios["Not In Stock"] = Math.round((await contrastOverPicture(page, stock)) * 100) / 100;
    for (const [name, ratio] of Object.entries(ratios)) {
      expect.soft(ratio, `${name} at ${ratio}:1`).toBeGreaterThanOrEqual(4.5);
    }
  });
}
