import { type APIRequestContext, test as base, type Page } from "@playwright/test";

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
