import { expect, type Page, test } from "@playwright/test";

// The faces the first screen fetches: only those of the text it shows. Labels and openers out of
// sight fetch theirs once they show.
const HOME = "/dashboard_1661907773_1193d0d37a";

test.use({ viewport: { width: 412, height: 915 } });

const shown = (page: Page) => page.locator(`section[data-route="${HOME}"]:not([hidden])`);

/** The web font faces the page has fetched (or is fetching), as "family weight". */
const fetchedFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status !== "unloaded")
      .map((face) => `${face.family.replaceAll('"', "")} ${face.weight}`)
      .sort(),
  );

test("START fetches the faces of the texts it draws only; the drawer's opener fetches its own once it shows", async ({
  page,
}) => {
  await page.goto("/");
  await expect(shown(page).getByRole("button", { name: /MENU UTAMA/ })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await fetchedFaces(page)).toEqual(["Font Awesome 5 Free 900", "Lato 700", "Launch Screen 500"]);

  await page.keyboard.press("Tab");
  await expect(shown(page).getByRole("button", { name: "Navigation menu", exact: true })).toBeFocused();
  await expect(shown(page).getByText("Navigation menu", { exact: true })).toBeVisible();
  await expect.poll(() => fetchedFaces(page)).toContain("Roboto 300");
});
