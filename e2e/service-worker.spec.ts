/*
 * Starts the app in a browser whose site storage is blocked, shows that a worker registration is
 * rejected there, and then plays an album and expects no uncaught page error along the way.
 */
import { expect, test } from "@playwright/test";
import { blockedStorageBrowser, playAlbum01 } from "./blockedStorage";

test("with site storage blocked the worker is refused: the app starts and works without it, and nothing is thrown", async ({
  baseURL,
}) => {
  const { context, close } = await blockedStorageBrowser(baseURL);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    // Listening starts before the navigation, so that errors thrown while the app starts are
    // collected too.
    page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
    await page.goto("/", { waitUntil: "load" });
    // The browser refuses any worker here, as it refused the app's.
    expect(
      await page.evaluate(() =>
        navigator.serviceWorker.register("./sw.js").then(
          () => "registered",
          (error: Error) => error.name,
        ),
      ),
    ).toBe("NotSupportedError");

    await playAlbum01(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect(errors).toEqual([]);
  } finally {
    await close();
  }
});
