import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, expect, type Locator, type Page } from "@playwright/test";
import { launchOptions, viewport } from "./browser";

/**
 * A browser profile that blocks cookies and site data for every site, as a user can set it: the
 * page's localStorage then throws a SecurityError on access, and a service worker cannot register.
 * `close` closes the browser and removes the profile.
 */
export async function blockedStorageBrowser(
  baseURL: string | undefined,
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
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
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ALBUM_01 = "/audioplayer_1661909116_79235db224";

/** From START: OFFLINE, Album 01, Play, until its position moves; resolves with the album's page. */
export async function playAlbum01(page: Page): Promise<Locator> {
  const offline = page.locator("section.navigator-page:not([hidden])").last().getByRole("button", {
    name: "OFFLINE",
    exact: true,
  });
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
  return album;
}
