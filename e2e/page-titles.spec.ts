/*
 * Follows the document's title through pushes, pops and direct loads of an address, and checks
 * that it names the page on top. The product page is reached through the shop helper and takes its
 * title from the product.
 */
import { expect, test } from "@playwright/test";
import { openTeeFromSearch } from "./shopDemo";

// Each page names itself in the document's title, so tabs, history and screen readers tell them apart.
const ALBUM_01 = "/audioplayer_1661909116_79235db224";

test.use({ viewport: { width: 412, height: 915 } });

test("the document's title names the page on top, and follows pushes and pops", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("START – Melodivo");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await expect(page).toHaveTitle("Daftar Menu – Melodivo");
  await page.goBack();
  await expect(page).toHaveTitle("START – Melodivo");

  // Loading an address directly must set the title too, without a push from START.
  await page.goto(ALBUM_01);
  await expect(page).toHaveTitle("Album 01 – Melodivo");
  await page.goto("/about");
  await expect(page).toHaveTitle("About – Melodivo");
  // About was loaded by its address, yet Back leads to START and not to the album visited before.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveTitle("START – Melodivo");
});

test("a product page is titled by its product", async ({ page }) => {
  await openTeeFromSearch(page);
  await expect(page).toHaveTitle("Melodivo Tour T-Shirt – Melodivo");
  await page.goBack();
  await expect(page).toHaveTitle("Daftar Menu – Melodivo");
});
