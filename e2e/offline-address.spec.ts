import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, expect, type Page, test } from "@playwright/test";
import { launchOptions, viewport } from "./browser";

// The production build: the preview server and, offline, the service worker answer every page's
// address with the app, which opens that page.

const HOME = "/dashboard_1661907773_1193d0d37a";
const ALBUM = "/audioplayer_1661909116_79235db224";

const shown = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:not([hidden])`);

let userDataDir: string;
let context: BrowserContext;

test.beforeEach(async ({ baseURL }) => {
  // A profile of its own on disk: the worker and its caches outlive a reload.
  userDataDir = mkdtempSync(join(tmpdir(), "melodivo-address-"));
  context = await chromium.launchPersistentContext(userDataDir, {
    ...launchOptions,
    baseURL,
    viewport,
  });
});

test.afterEach(async () => {
  await context.close();
  rmSync(userDataDir, { recursive: true, force: true });
});

test("an album's address opens the album from the preview server, and offline from the worker, also after a reload", async () => {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(ALBUM);
  await expect(shown(page, ALBUM).getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(shown(page, ALBUM).getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await page.goto("/about");
  await expect(shown(page, "/about").getByText("VERSION 2.32.2 / 1.1.1")).toBeVisible();
  await page.goBack();
  await expect(shown(page, HOME)).toBeVisible();
});
