// @vitest-environment node

import { describe, expect, it } from "vitest";
import { APP_TITLE } from "@/app/generated/applicationValues";
import { DASHBOARDS, MENU_ROUTE, MENU_UTAMA_CARD, MENU_UTAMA_CARD_ID } from "@/app/generated/screenTables";
import { images, APP_TITLE as PICTURE_TITLE, START_BACKGROUND, START_CARD_TITLE } from "./catalog.mjs";
import { cardOnPicture, REFERENCE_WINDOWS, START_BUTTON_COLOURS, START_PICTURE, startLayout } from "./startScreen.mjs";

const inside = (rect, area) =>
  rect.x >= area.left && rect.y >= area.top && rect.x + rect.width <= area.right && rect.y + rect.height <= area.bottom;

describe("the START picture", () => {
  it("stands behind START's one transparent card, with the app's and the card's own texts", () => {
    expect(DASHBOARDS.home.backgroundImage).toBe(START_BACKGROUND);
    expect(DASHBOARDS.home.itemRefs).toEqual([[MENU_ROUTE, MENU_UTAMA_CARD_ID]]);
    // The layout takes the card to span both columns at twice their width, and to hide nothing.
    expect(MENU_UTAMA_CARD.tile).toEqual({ crossAxisCellCount: 4, mainAxisCellCount: 4 });
    expect(MENU_UTAMA_CARD.color >>> 24).toBe(0);
    expect(MENU_UTAMA_CARD.image).toBeUndefined();
    const picture = images.find((image) => image.path === START_BACKGROUND);
    expect(picture).toMatchObject({ kind: "start", ...START_PICTURE });
    expect(picture?.texts).toEqual({ name: APP_TITLE, button: MENU_UTAMA_CARD.title });
    expect([PICTURE_TITLE, START_CARD_TITLE]).toEqual([APP_TITLE, MENU_UTAMA_CARD.title]);
  });

  it.each([
    // Upright: the picture is cut at both sides, the card ends 824 down, above the bottom bar.
    [
      { width: 412, height: 915 },
      { left: 71.83, top: 0, right: 648.17, bottom: 1152.7 },
    ],
    // On its side: the picture is cut above and below; the bottom bar ends the card's view.
    [
      { width: 915, height: 412 },
      { left: 0, top: 477.9, right: 720, bottom: 750.16 },
    ],
    // Short and wide enough that the card ends before the bottom bar.
    [
      { width: 300, height: 800 },
      { left: 120, top: 0, right: 600, bottom: 960 },
    ],
  ])("in a %o window the card shows the part %o of the picture", (window, expected) => {
    const area = cardOnPicture(window);
    for (const side of ["left", "top", "right", "bottom"]) expect(area[side]).toBeCloseTo(expected[side], 1);
  });

  it("writes the button's text at least 4.5:1 against its fill", () => {
    const luminance = (hex) => {
      const [r, g, b] = [1, 3, 5].map((at) => {
        const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [light, dark] = [START_BUTTON_COLOURS.fill, START_BUTTON_COLOURS.text].map(luminance).sort((a, b) => b - a);
    expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(REFERENCE_WINDOWS)("draws the name and the button where the card lies in a %o window", (window) => {
    const { name, button } = startLayout();
    const area = cardOnPicture(window);
    expect(inside(name, area)).toBe(true);
    expect(inside(button, area)).toBe(true);
  });
});
