import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium } from "@playwright/test";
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
