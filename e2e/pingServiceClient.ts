import { type APIRequestContext, test as base, expect, type Locator, type Page } from "@playwright/test";

export interface RecordedRequest {
  readonly kind: "ping" | "event";
  readonly query: [string, string][];
  readonly problems: string[];
  readonly valid: boolean;
}

/**
 * The stand-in listens one port above the services' base port of this run (tools/services.mjs);
 * the shared services file may hold the addresses of another run on other ports.
 */
export function pingServiceUrl(): string {
  return `https://127.0.0.1:${Number(process.env.E2E_SERVICES_PORT ?? 5280) + 1}`;
}

/**
 * Each test's browser carries its own token in the User-Agent, so the ping stand-in answers it
 * its own script and its requests can be told apart from those of tests running beside it.
 */
export const test = base.extend<{ clientToken: string; consoleLines: string[] }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  clientToken: async ({}, use, testInfo) => {
    await use(`melodivo-client-${testInfo.testId}-${testInfo.retry}`);
  },
  userAgent: async ({ clientToken }, use) => {
    await use(
      `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome Safari/537.36 ${clientToken}`,
    );
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await use(lines);
  },
});

export async function scriptPings(request: APIRequestContext, client: string, steps: unknown[]): Promise<void> {
  const response = await request.post(`${pingServiceUrl()}/script`, { data: { client, steps } });
  if (!response.ok()) throw new Error(`Scripting the ping service failed: ${response.status()}`);
}

export async function recordedRequests(request: APIRequestContext, client: string): Promise<RecordedRequest[]> {
  const response = await request.get(`${pingServiceUrl()}/requests?client=${encodeURIComponent(client)}`);
  return (await response.json()) as RecordedRequest[];
}

export const queryOf = (recorded: RecordedRequest) => Object.fromEntries(recorded.query);

/** The page goes to the background and comes back, as when the user switches apps. */
export async function pauseAndResume(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", { value: visibility, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

/**
 * The test interstitial standing in front of the menu's "Album Offline": ads turn on only after the
 * menu is reached (the first ping says no, the one on coming back says yes), so the tap on the card
 * meets a loaded interstitial. Resolves with the ad's dialog, shown.
 */
export async function interstitialOverAlbumOffline(
  page: Page,
  request: APIRequestContext,
  client: string,
): Promise<Locator> {
  await scriptPings(request, client, [
    { mode: "json", answer: { isEnabled: false } },
    { mode: "json", answer: { isEnabled: true, interstitialDelay: 120000 } },
  ]);
  await page.addInitScript(() => localStorage.setItem("melodivo.e2e.testAds", "delay=300"));
  await page.goto("/");
  await expect.poll(async () => (await recordedRequests(request, client)).length).toBe(1);
  const shown = (route: string) => page.locator(`section[data-route="${route}"]:not([hidden])`);
  await shown(HOME).getByRole("button", { name: "MENU UTAMA", exact: true }).click();
  await expect(shown(MENU)).toBeVisible();
  await pauseAndResume(page);
  await expect.poll(async () => (await recordedRequests(request, client)).length).toBe(2);
  await shown(MENU).getByRole("button", { name: "Album Offline", exact: true }).click();
  const ad = page.getByRole("dialog", { name: /Test Ad/ });
  await expect(ad).toBeVisible();
  return ad;
}

const HOME = "/dashboard_1661907773_1193d0d37a";
const MENU = "/dashboard_1661909047_d34e83cbcb";
