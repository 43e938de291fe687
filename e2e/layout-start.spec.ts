/*
 * Checks that the button painted into START's background picture lines up with the real, clickable
 * card at four viewport sizes. The button's rectangle comes from startLayout in the picture's own
 * pixels. pictureOnPage measures in the browser how the picture is scaled and placed, and the test
 * uses that to turn the rectangle into page coordinates. It then compares these with the card and
 * the bottom bar, and clicks the computed centre to prove that the menu opens.
 */
import { expect, type Page, test } from "@playwright/test";
import { startLayout } from "@tools/assets/startScreen.mjs";

const HOME = "/dashboard_1661907773_1193d0d37a";
const MENU = "/dashboard_1661909047_d34e83cbcb";
const PICTURE = "file_1662185709141.jpg";

/**
 * Covered pages can stay mounted with the hidden attribute, so the selector leaves them out and
 * matches a route only while its page shows.
 */
const shown = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:not([hidden])`);

interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * Relative luminance as WCAG defines it: each 0–255 channel is made linear and then weighted, so
 * black gives 0 and white gives 1.
 */
function luminance({ r, g, b }: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter. Equal
 * colours give 1; white on black gives 1.05 / 0.05 = 21.
 */
function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Where START's page draws its background picture, from the page's own box and the picture's size
 * (cover-fit, centred), and the mean colours of two patches of the picture, in its own pixels.
 */
async function pictureOnPage(page: Page, patches: { x: number; y: number }[]) {
  return shown(page, HOME)
    .locator(`[style*="${PICTURE}"]`)
    .first()
    .evaluate(async (element, points) => {
      const style = getComputedStyle(element);
      const url = /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1] ?? "";
      const image = new Image();
      image.src = url;
      // The natural sizes read below are 0 until the picture has loaded, so the decode has to
      // finish first.
      await image.decode();
      const box = element.getBoundingClientRect();
      // Cover takes the larger ratio. A 400×800 box and a 1000×1000 picture give max(0.4, 0.8) =
      // 0.8, so the picture is drawn 800 wide and starts (400 - 800) / 2 = -200 from the box's
      // left edge.
      const scale = Math.max(box.width / image.naturalWidth, box.height / image.naturalHeight);
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext("2d");
      context?.drawImage(image, 0, 0);
      // Averages a 10×10 square around the point, which is 400 RGBA bytes or 100 pixels, so that
      // one odd pixel cannot decide the contrast.
      const mean = (x: number, y: number) => {
        const data = context?.getImageData(x - 5, y - 5, 10, 10).data ?? [];
        const sum = { r: 0, g: 0, b: 0 };
        for (let i = 0; i < data.length; i += 4) {
          sum.r += data[i];
          sum.g += data[i + 1];
          sum.b += data[i + 2];
        }
        const n = data.length / 4;
        return { r: sum.r / n, g: sum.g / n, b: sum.b / n };
      };
      return {
        size: style.backgroundSize,
        position: style.backgroundPosition,
        scale,
        x: box.x + (box.width - image.naturalWidth * scale) / 2,
        y: box.y + (box.height - image.naturalHeight * scale) / 2,
        colours: points.map((point) => mean(point.x, point.y)),
      };
    }, patches);
}

for (const window of [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
]) {
  test(`at ${window.width}×${window.height} START's picture shows a MENU UTAMA button where its card lies`, async ({
    page,
  }) => {
    await page.setViewportSize(window);
    await page.goto("/");
    const card = shown(page, HOME).getByRole("button", { name: "MENU UTAMA" });
    await expect(card).toBeVisible();

    const { button } = startLayout();
    // Inside the pill above its text, and beside the pill clear of its shadow.
    const fill = { x: button.x + button.width / 2, y: button.y + 14 };
    const around = { x: button.x - 40, y: button.y + button.height / 2 };
    const picture = await pictureOnPage(page, [fill, around]);
    // The scale and offsets from pictureOnPage hold only for a centred cover fit, so this is
    // checked before they are used.
    expect([picture.size, picture.position]).toEqual(["cover", "50% 50%"]);
    expect(contrast(picture.colours[0], picture.colours[1])).toBeGreaterThanOrEqual(3);

    // The drawn button lies on the card, in view above the bottom bar.
    const drawn = {
      left: picture.x + button.x * picture.scale,
      top: picture.y + button.y * picture.scale,
      right: picture.x + (button.x + button.width) * picture.scale,
      bottom: picture.y + (button.y + button.height) * picture.scale,
    };
    const cardBox = await card.boundingBox();
    const bar = await shown(page, HOME).getByRole("navigation", { name: "Bottom navigation" }).boundingBox();
    if (!cardBox || !bar) throw new Error("START has no card or no bottom bar");
    expect(drawn.left).toBeGreaterThanOrEqual(cardBox.x);
    expect(drawn.right).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    // A card that starts above the viewport counts only from the viewport's top edge.
    expect(drawn.top).toBeGreaterThanOrEqual(Math.max(cardBox.y, 0));
    expect(drawn.bottom).toBeLessThanOrEqual(Math.min(cardBox.y + cardBox.height, bar.y));

    if (window.width === 412) {
      await page.waitForLoadState("networkidle");
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({ path: "test-results/layout/start-412x915.png" });
    }
    // A tap on the drawn button opens the menu.
    await page.mouse.click((drawn.left + drawn.right) / 2, (drawn.top + drawn.bottom) / 2);
    await expect(shown(page, MENU)).toBeVisible();
  });
}
