import { expect, type Locator, type Page, test } from "@playwright/test";

// The album screen of the bench page (bench/harness.html) with an album of 300 tracks: the
// packaged album's twelve files over and over, titled "<title> (n)" from the second round on.
const TRACKS = 300;

const playlist = (page: Page) => page.getByTestId("playlist");
const rowsInPage = (page: Page) => playlist(page).locator("li[aria-posinset]");
const row = (page: Page, position: number) => playlist(page).locator(`li[aria-posinset="${position}"]`);
const rowButton = (page: Page, position: number) => row(page, position).getByRole("button");

// The dev server compiles the bench page on its first request.
test.setTimeout(120_000);

async function openLongAlbum(page: Page) {
  await page.goto(`/bench/harness.html?tracks=${TRACKS}`);
  await page.getByRole("button", { name: "Open album" }).click({ timeout: 90_000 });
  await page.getByRole("button", { name: "Playlist", exact: true }).click();
  await expect(row(page, 1)).toBeVisible();
}

/** Whether the whole row lies inside the playlist's visible area. */
async function inView(list: Locator, target: Locator): Promise<boolean> {
  const area = await list.boundingBox();
  const box = await target.boundingBox();
  if (!area || !box) return false;
  return box.y >= area.y - 1 && box.y + box.height <= area.y + area.height + 1;
}

test("a 300-track playlist keeps a few dozen rows in the page and the keys reach every track", async ({ page }) => {
  await openLongAlbum(page);
  expect(await rowsInPage(page).count()).toBeLessThan(60);
  await expect(row(page, 1)).toHaveAttribute("aria-setsize", String(TRACKS));

  // Tab reaches the marked track; End, Home and the arrows move through rows not drawn yet.
  await rowButton(page, 1).focus();
  await page.keyboard.press("End");
  await expect(rowButton(page, TRACKS)).toBeFocused();
  await expect.poll(() => inView(playlist(page), row(page, TRACKS))).toBe(true);
  await page.keyboard.press("ArrowUp");
  await expect(rowButton(page, TRACKS - 1)).toBeFocused();
  await page.keyboard.press("PageUp");
  await expect(rowButton(page, TRACKS - 1)).not.toBeFocused();
  await page.keyboard.press("Home");
  await expect(rowButton(page, 1)).toBeFocused();
  expect(await rowsInPage(page).count()).toBeLessThan(60);
});

test("the marked track stays in view: selected far down, after closing and opening, and while it plays", async ({
  page,
}) => {
  await openLongAlbum(page);
  await rowButton(page, 1).focus();
  await page.keyboard.press("End");
  for (let i = 0; i < 10; i++) await page.keyboard.press("ArrowUp");
  // Enter on a focused row is a tap: the screen does not own the player, so it selects the track.
  await page.keyboard.press("Enter");
  const title = page.getByTestId("now-playing-title");
  const chosen = (await rowButton(page, TRACKS - 10).innerText()).replace(/ - Melodivo$/, "");
  await expect(title).toHaveText(chosen);
  await expect(rowButton(page, TRACKS - 10)).toHaveClass(/Mui-selected/);

  // Back at the top, closed and opened again: the marked track is brought into view.
  await page.keyboard.press("Home");
  await page.getByRole("button", { name: "Playlist", exact: true }).click();
  await expect(playlist(page)).toHaveAttribute("aria-hidden", "true");
  await page.getByRole("button", { name: "Playlist", exact: true }).click();
  await expect.poll(() => inView(playlist(page), row(page, TRACKS - 10))).toBe(true);

  // Playing it: the owning screen marks the queue's current item, the same track, still in view.
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect(rowButton(page, TRACKS - 10)).toHaveClass(/Mui-selected/);
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await expect(rowButton(page, TRACKS - 9)).toHaveClass(/Mui-selected/);
  await expect.poll(() => inView(playlist(page), row(page, TRACKS - 9))).toBe(true);
});
