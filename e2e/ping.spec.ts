/*
 * Checks the pings that the app sends at start and on its return to the foreground, and that a bad
 * answer does not stop it. Each test scripts the ping service for its own client token, loads the
 * app, then reads back the recorded requests and the console lines.
 */
import { expect } from "@playwright/test";
import { pauseAndResume, queryOf, recordedRequests, scriptPings, test } from "./pingServiceClient";

test("the app pings at start with the launch flag and again, flagged, on its return to the foreground", async ({
  page,
  request,
  clientToken,
  consoleLines,
}) => {
  // The script must be in place before the page loads, because the first ping goes out at start.
  await scriptPings(request, clientToken, [{ mode: "json", answer: { isEnabled: true, interstitialDelay: 120000 } }]);
  await page.goto("/");
  await expect.poll(async () => (await recordedRequests(request, clientToken)).length).toBe(1);
  const [first] = await recordedRequests(request, clientToken);
  expect(first.problems).toEqual([]);
  // At launch l is 1 and f is 0; after the return to the foreground the two are swapped.
  expect(queryOf(first)).toMatchObject({ _v: "3", l: "1", f: "0" });
  expect(consoleLines.some((line) => line.startsWith("Ping url -> https://"))).toBe(true);
  await expect.poll(() => consoleLines).toContain('{"isEnabled":true,"interstitialDelay":120000}');

  await pauseAndResume(page);
  await expect.poll(async () => (await recordedRequests(request, clientToken)).length).toBe(2);
  const second = (await recordedRequests(request, clientToken))[1];
  expect(queryOf(second)).toMatchObject({ l: "0", f: "1" });
});

for (const mode of ["garbage", "error", "hang"]) {
  test(`a ping answered with ${mode} leaves the app running`, async ({ page, request, clientToken, consoleLines }) => {
    await scriptPings(request, clientToken, [{ mode }]);
    await page.goto("/");
    await expect.poll(async () => (await recordedRequests(request, clientToken)).length).toBe(1);
    // A hanging ping brings no answer to parse, so no SyntaxError can be waited for.
    if (mode !== "hang") await expect.poll(() => consoleLines.some((line) => line.includes("SyntaxError"))).toBe(true);
    await expect(page.getByRole("button", { name: "MENU UTAMA" })).toBeVisible();
  });
}
