import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect } from "@playwright/test";
import { test } from "./pingServiceClient";

// The production build in the arrangement of `npm run preview`: over HTTPS, with the ping service
// under the app's origin, so the pings that the app builds as https:// addresses reach it.
test("the production build's start ping reaches the ping service and is answered", async ({
  page,
  request,
  baseURL,
  clientToken,
  consoleLines,
}) => {
  const services = JSON.parse(
    readFileSync(join(process.cwd(), "test-results", `services-${new URL(baseURL!).port}.json`), "utf8"),
  );
  const failed: string[] = [];
  page.on("requestfailed", (failure) => failed.push(`${failure.url()} ${failure.failure()?.errorText}`));
  await page.goto("/");
  await expect(page.getByRole("button", { name: "MENU UTAMA" })).toBeVisible();
  await expect
    .poll(async () => {
      const response = await request.get(`${services.VITE_PING_BASE_URL}/requests?client=${clientToken}`, {
        ignoreHTTPSErrors: true,
      });
      return ((await response.json()) as { kind: string; valid: boolean }[]).filter((r) => r.kind === "ping");
    })
    .toEqual([expect.objectContaining({ kind: "ping", valid: true })]);
  expect(new URL(baseURL!).protocol).toBe("https:");
  expect(consoleLines.find((line) => line.startsWith("Ping url -> "))).toMatch(
    new RegExp(`^Ping url -> ${baseURL}/v3/ping/\\?`),
  );
  expect(failed.filter((line) => line.includes("/v3/"))).toEqual([]);
});
