import { createHash, createPublicKey } from "node:crypto";
import { expect } from "@playwright/test";
import { DEFAULT_ANSWER } from "@tools/ping-service.mjs";
import { launchOptions } from "./browser";
import { test as base, pingServiceUrl, recordedRequests } from "./pingServiceClient";
import { serviceEnv } from "./services";

/**
 * A browser that has accepted the app's certificate and no other, as a user's browser after the one
 * warning: every stand-in the app needs over HTTPS must be reached through the app's address.
 */
const test = base.extend({
  launchOptions: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const spki = createPublicKey(serviceEnv().APP_CERTIFICATE).export({ type: "spki", format: "der" });
      const args = launchOptions.args.filter((arg) => arg !== "--ignore-certificate-errors");
      await use({
        ...launchOptions,
        args: [...args, `--ignore-certificate-errors-spki-list=${createHash("sha256").update(spki).digest("base64")}`],
      });
    },
    { scope: "worker" },
  ],
  ignoreHTTPSErrors: false,
  // The test's own requests to the stand-ins still go to their direct addresses.
  request: async ({ playwright }, use) => {
    const request = await playwright.request.newContext({ ignoreHTTPSErrors: true });
    await use(request);
    await request.dispose();
  },
});

test("with only the app's certificate accepted, the start ping reaches the ping service", async ({
  page,
  request,
  clientToken,
  consoleLines,
}) => {
  await page.goto("/");
  await expect.poll(async () => (await recordedRequests(request, clientToken)).length).toBe(1);
  await expect.poll(() => consoleLines).toContain(JSON.stringify(DEFAULT_ANSWER));

  // The stand-in's own address stays untrusted, so the ping above can only have come through the app's.
  const direct = await page.evaluate(
    (url) =>
      fetch(`${url}/requests`).then(
        () => "answered",
        () => "refused",
      ),
    pingServiceUrl(),
  );
  expect(direct).toBe("refused");
});

test("with only the app's certificate accepted, the shop answers under the app's address", async ({ page }) => {
  test.skip(serviceEnv().SHOP_URL === undefined, "this checkout starts no shop stand-in");
  await page.goto("/");
  const answer = await page.evaluate(async () => {
    const response = await fetch("/__shop/api/2022-01/graphql.json", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ query: "{ shop { name } }" }),
    });
    return { status: response.status, body: await response.json() };
  });
  // No access token: the shop itself answers, as the real one does.
  expect(answer).toEqual({ status: 401, body: { errors: [{ message: "", extensions: { code: "UNAUTHORIZED" } }] } });
});
