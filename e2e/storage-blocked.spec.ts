/*
 * Opens the app where reading localStorage throws, confirms that block from inside the page, then
 * plays an album and expects no uncaught error from start to end.
 */
import { expect, test } from "@playwright/test";
import { blockedStorageBrowser, playAlbum01 } from "./blockedStorage";

test("with site storage blocked the app still starts and plays", async ({ baseURL }) => {
  const { context, close } = await blockedStorageBrowser(baseURL);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
    await page.goto("/");
    expect(
      await page.evaluate(() => {
        try {
          // With storage blocked, merely reading the property throws, so no item has to be read to
          // see the refusal.
          void window.localStorage;
          return "readable";
        } catch (error) {
          return (error as Error).name;
        }
      }),
    ).toBe("SecurityError");

    const album = await playAlbum01(page);
    await expect(album.getByRole("img", { name: "Album cover" })).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await close();
  }
});
