import { expect, test } from "@playwright/test";

// The built page as users get it (its stylesheets and scripts where the build puts them); the
// worker would answer from its cache, which is not what a first visit meets.
test.use({ serviceWorkers: "block" });

const launchScreen = "[data-launch-screen]";

test("before any script runs, the page shows the launch screen: the app's name and icon on its page colour", async ({
  page,
}) => {
  // No script may run: what shows is the page itself, with its stylesheets.
  await page.route(/\.m?js(\?.*)?$/, (route) => route.abort());
  await page.goto("/");
  const launch = page.locator(launchScreen);
  await expect(launch.getByText("Melodivo", { exact: true })).toBeVisible();
  await expect(launch.locator('img[src="/launch-icon.png"]')).toBeVisible();
  expect(await launch.locator("img").evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(launch).toHaveCSS("background-color", "rgb(35, 56, 48)");
  const box = await launch.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  // The app's own styles arrived all the same (their fonts are declared), so the first screen would draw styled.
  expect(await page.evaluate(() => document.fonts.size)).toBeGreaterThan(0);
});

test("the first screen replaces the launch screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: /MENU UTAMA/ })).toBeVisible();
  await expect(page.locator(launchScreen)).toHaveCount(0);
});
