import type { Page } from "@playwright/test";

/** The shop demo from its start: MENU, search "shirt", the T-shirt's hit tapped. */
export async function openTeeFromSearch(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("melodivo.e2e.shopDemo", "1"));
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByPlaceholder("Search").fill("shirt");
  await page
    .getByRole("list", { name: "Search results" })
    .getByRole("button", { name: "Melodivo Tour T-Shirt" })
    .click();
}
