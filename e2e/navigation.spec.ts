/*
 * Walks through the app shell's page stack: opening pages, going back by the browser or the Back
 * button, and closing the drawer. openShell switches the app to its small test configuration, and
 * section finds a page by its route whether it is showing or covered. The tests rely on that to
 * tell a covered page, still in the DOM, from a popped one, which is gone.
 */
import { expect, type Page, test } from "@playwright/test";

const home = "/dashboard_1700000000_00000000a1";
const album = "/audioplayer_1700000000_00000000a2";

/** The app shell's own small configuration, independent of the generated content. */
async function openShell(page: Page) {
  // An init script runs before the page's own scripts, so the setting is already stored when the
  // app starts.
  await page.addInitScript(() => localStorage.setItem("melodivo.e2e.shellConfig", "1"));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Shell home" })).toBeVisible();
}

const section = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);

test("push, pop and browser back keep covered pages mounted with their state", async ({ page }) => {
  await openShell(page);

  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("list", { name: "Drawer screens" }).getByRole("button", { name: "Shell album" }).click();
  await expect(page.getByRole("heading", { name: "Shell album" })).toBeVisible();
  await expect(page.getByRole("list", { name: "Drawer screens" })).toBeHidden();
  await expect(section(page, home)).toBeHidden();
  await expect(section(page, home)).toHaveAttribute("aria-hidden", "true");

  // The typed note and the play count exist only in the mounted page, so finding them again later
  // shows that it was not rebuilt.
  await page.getByRole("textbox", { name: "Note" }).fill("keep me");
  await page.getByRole("button", { name: "Played 0 times" }).click();

  await page.getByRole("button", { name: "About" }).click();
  await expect(page.getByText("Melodivo app shell")).toBeVisible();
  await expect(section(page, album)).toBeHidden();
  // toBeHidden also passes for an element that is absent; the count proves that the album is still
  // mounted under About.
  await expect(section(page, album)).toHaveCount(1);

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Shell album" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Note" })).toHaveValue("keep me");
  await expect(page.getByRole("button", { name: "Played 1 times" })).toBeVisible();
  await expect(page.getByText("Melodivo app shell")).toHaveCount(0);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Shell home" })).toBeVisible();
  // A popped page is removed, not merely hidden.
  await expect(section(page, album)).toHaveCount(0);
});

test("browser back closes an open drawer before it pops the page", async ({ page }) => {
  await openShell(page);
  await page.getByRole("list", { name: "Screens" }).getByRole("button", { name: "Shell album" }).click();
  await expect(page.getByRole("heading", { name: "Shell album" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.getByRole("list", { name: "Drawer screens" })).toBeVisible();

  // The first step back is used up by the drawer, so the home page must still be there.
  await page.goBack();
  await expect(page.getByRole("list", { name: "Drawer screens" })).toBeHidden();
  await expect(page.getByRole("heading", { name: "Shell home" })).toBeVisible();
});
