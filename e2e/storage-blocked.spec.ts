import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, expect, type Page, test } from "@playwright/test";
import { launchOptions, viewport } from "./browser";

const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ALBUM_01 = "/audioplayer_1661909116_79235db224";

/**
 * A browser profile that blocks cookies and site data for every site, as a user can set it: the
 * page's localStorage then throws a SecurityError on access.
 */
async function blockedStorageBrowser(baseURL: string | undefined): Promise<{ context: BrowserContext; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), "melodivo-blocked-storage-"));
  mkdirSync(join(dir, "Default"));
  writeFileSync(
    join(dir, "Default", "Preferences"),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  const context = await chromium.launchPersistentContext(dir, {
    ...launchOptions,
    baseURL,
    ignoreHTTPSErrors: true,
    viewport,
  });
  return { context, dir };
}

const topPage = (page: Page) => page.locator("section.navigator-page:not([hidden])").last();

test("with site storage blocked the app still starts and plays", async ({ baseURL }) => {
  const { context, dir } = await blockedStorageBrowser(baseURL);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
    await page.goto("/");
    expect(
      await page.evaluate(() => {
        try {
          void window.localStorage;
          return "readable";
        } catch (error) {
          return (error as Error).name;
        }
      }),
    ).toBe("SecurityError");

    const offline = topPage(page).getByRole("button", { name: "OFFLINE", exact: true });
    await expect(offline).toBeVisible();
    await offline.click();
    await page
      .locator(`section[data-route="${OFFLINE}"]`)
      .getByRole("button", { name: /Album 01/ })
      .click();
    const album = page.locator(`section[data-route="${ALBUM_01}"]`).last();
    await album.getByRole("button", { name: "Play", exact: true }).click();
    await expect(album.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    await expect(album.getByTestId("position-label")).not.toHaveText("00:00", { timeout: 10_000 });
    await expect(album.getByRole("img", { name: "Album cover" })).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
