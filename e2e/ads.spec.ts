/*
 * Drives the app in a browser against scripted ping answers to check interstitials, the native ad
 * and the consent dialog. Ping answers and localStorage switches have to be in place before the
 * page loads, since the app starts pinging on its own. Two tests share a helper that ends on the
 * menu dashboard with interstitials just enabled; the native ad test scripts a single ping of its
 * own, and the consent test needs no ping script. The recorded requests then show what the app
 * sent to the service.
 */
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { expectedSignature, LOCAL_SERVICE_KEY } from "@tools/ping-service.mjs";
import { pauseAndResume, queryOf, recordedRequests, scriptPings, test } from "./pingServiceClient";

const menu = "/dashboard_1661909047_d34e83cbcb";
const offline = "/dashboard_1661909112_fb3f59e4a8";
const online = "/dashboard_1661909126_38b2e5a6a0";

const page$ = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);

/** Interstitials fill in these tests (elsewhere the browser tests leave them without fill). */
async function withTestAds(page: Page, switches = "delay=300") {
  // An init script runs before the page's own scripts on every load, so the switches are already
  // stored when the app first looks for them.
  await page.addInitScript((value) => localStorage.setItem("melodivo.e2e.testAds", value), switches);
}

/**
 * Opens the menu dashboard with ads switched off by the first ping (so reaching it shows none),
 * then returns to the foreground, whose ping turns interstitials on.
 */
async function reachMenuThenTurnAdsOn(
  page: Page,
  request: APIRequestContext,
  clientToken: string,
  onMenu?: () => Promise<void>,
) {
  // The answers are listed in the order of the pings: one for the start, one for the return to the
  // foreground. The delay of 120000 ms is the two-minute interval that the first test relies on at
  // its end.
  await scriptPings(request, clientToken, [
    { mode: "json", answer: { isEnabled: false } },
    { mode: "json", answer: { isEnabled: true, interstitialDelay: 120000 } },
  ]);
  await withTestAds(page);
  await page.goto("/");
  // Counts requests of every kind, so exactly 1 also means nothing but the first ping was sent.
  // Clicking on before that could open the menu ahead of the answer that disables interstitials.
  await expect.poll(async () => (await recordedRequests(request, clientToken)).length).toBe(1);
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await expect(page$(page, menu)).toBeVisible();
  // Runs while the first answer still holds, so checks made here see the menu with interstitials
  // off.
  await onMenu?.();
  await pauseAndResume(page);
  await expect.poll(async () => (await recordedRequests(request, clientToken)).length).toBe(2);
}

test("an interstitial between the menu and the offline dashboard, reported with a valid signature, and none within the interval", async ({
  page,
  request,
  clientToken,
  consoleLines,
}) => {
  await reachMenuThenTurnAdsOn(page, request, clientToken, async () => {
    // With `isEnabled` false the interstitial stays away, yet the native ad is still expected on
    // the menu.
    await expect(page.getByRole("dialog", { name: /Test Ad/ })).toHaveCount(0);
    await expect(page$(page, menu).getByTestId("native-ad")).toBeVisible();
  });

  await page$(page, menu).getByRole("button", { name: "Album Offline" }).click();
  const ad = page.getByRole("dialog", { name: /Test Ad/ });
  await expect(ad).toBeVisible();
  // The navigation waits for the ad.
  await expect(page$(page, offline)).toHaveCount(0);
  await ad.getByRole("button", { name: "Close" }).click();
  await expect(ad).toHaveCount(0);
  await expect(page$(page, offline)).toBeVisible();

  // Pings land in the same record, hence the filter by kind. Exactly one event is expected for the
  // one ad shown.
  await expect
    .poll(async () => (await recordedRequests(request, clientToken)).filter((r) => r.kind === "event").length)
    .toBe(1);
  const event = (await recordedRequests(request, clientToken)).find((r) => r.kind === "event");
  // Also fails when no event was found, because undefined does not equal an empty list; the empty
  // query below merely satisfies the type checker.
  expect(event?.problems).toEqual([]);
  const query = event ? queryOf(event) : {};
  // The signature is computed again from the shared key and the event's own `a` and `t` values, so
  // a change to either without signing anew would fail here.
  expect(query._s).toBe(expectedSignature(LOCAL_SERVICE_KEY, query.a, query.t));
  expect(consoleLines.some((line) => line.startsWith("Admob interstitial imp "))).toBe(true);
  expect(consoleLines.some((line) => line.startsWith("Report url -> https://"))).toBe(true);

  // Within the two-minute interval the next navigation goes ahead without an ad.
  await page$(page, offline).getByRole("button", { name: "ONLINE" }).click();
  // The page has to be visible first: a count of 0 dialogs would pass at once if checked before
  // the navigation had finished.
  await expect(page$(page, online)).toBeVisible();
  await expect(page.getByRole("dialog", { name: /Test Ad/ })).toHaveCount(0);
});

test("the system back action closes a showing interstitial, the held navigation goes on, and the next back pops it", async ({
  page,
  request,
  clientToken,
}) => {
  await reachMenuThenTurnAdsOn(page, request, clientToken);

  await page$(page, menu).getByRole("button", { name: "Album Offline" }).click();
  const ad = page.getByRole("dialog", { name: /Test Ad/ });
  await expect(ad).toBeVisible();
  // The first back is used up by the ad, so the offline dashboard opens as if Close had been
  // clicked; the second back then leaves that dashboard.
  await page.goBack();
  await expect(ad).toHaveCount(0);
  await expect(page$(page, offline)).toBeVisible();
  await page.goBack();
  // Looks for a section that is not hidden, so the check also passes if the popped page stays in
  // the document for a while.
  await expect(page.locator(`section[data-route="${offline}"]:not([hidden])`)).toHaveCount(0);
  await expect(page$(page, menu)).toBeVisible();
});

test("a native ad that fails to load drops its card from the menu dashboard", async ({
  page,
  request,
  clientToken,
}) => {
  await scriptPings(request, clientToken, [{ mode: "json", answer: { isEnabled: false } }]);
  await withTestAds(page, "delay=100,failNative");
  await page.goto("/");
  await page.getByRole("button", { name: "MENU UTAMA" }).click();
  await expect(page$(page, menu)).toBeVisible();
  // Proves that the dashboard has drawn its content, so the missing card below cannot be explained
  // by an empty page.
  await expect(page$(page, menu).getByRole("button", { name: "Album Online" })).toBeVisible();
  await expect(page$(page, menu).getByTestId("native-ad-card")).toHaveCount(0);
});

test("the consent dialog asks once when a setting requires it, and its answer is kept", async ({
  page,
  consoleLines,
}) => {
  // This setting is written again on the reload, so consent is still required then and only the
  // kept answer can hold the dialog back.
  await page.addInitScript(() => localStorage.setItem("melodivo.e2e.consentForm", "1"));
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "Ads and your data" });
  await dialog.getByRole("button", { name: "Consent", exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => consoleLines).toContain("GDPR dialog value is true");
  await page.reload();
  // Waits for the start page to be up before looking for the dialog, which would otherwise be
  // absent simply because nothing had been drawn.
  await expect(page.getByRole("button", { name: "MENU UTAMA" })).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Ads and your data" })).toHaveCount(0);
});
