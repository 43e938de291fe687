/*
 * Runs the artwork worker in a real browser, because whether a picture decodes can only be told
 * there. Each test builds or loads a tagged MP3, posts it to a fresh worker and compares the
 * picture bytes or the error that comes back.
 */
import { expect, type Page, test } from "@playwright/test";
import { id3Tag, images, mp3With, taggedFile } from "@/audio/testing/id3Tags";

/** What the app's artwork worker answers for the file, run in the browser as the app runs it. */
async function workerAnswer(page: Page, file: Uint8Array) {
  // The bytes cross into the page and back as plain number arrays, since `evaluate` serializes its
  // arguments and results; they become a Blob and a Uint8Array again on the page's side.
  return page.evaluate(
    async (bytes) => {
      const worker = new Worker("/src/audio/artwork/artworkWorker.ts", { type: "module" });
      const answer = await new Promise<{ ok: boolean; picture?: Uint8Array; error?: string }>((resolve) => {
        worker.onmessage = (event) => resolve(event.data);
        worker.postMessage(new Blob([new Uint8Array(bytes)]));
      });
      worker.terminate();
      return { ok: answer.ok, picture: answer.picture ? [...answer.picture] : undefined, error: answer.error };
    },
    [...file],
  );
}

const { jpeg, png, gif, webp, bmp } = images;
// A JPEG's head on bytes that are no picture: its signature passes, only a decoder can tell.
const garbled = Uint8Array.from([...jpeg.slice(0, 40), ...new TextEncoder().encode("<html><body>no</body></html>")]);

test.describe("the artwork worker in the browser", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
  });

  test("a tagger's file yields its front cover, and every accepted format decodes", async ({ page }) => {
    expect(await workerAnswer(page, taggedFile("kid3-v23-back-first.mp3"))).toEqual({
      ok: true,
      picture: [...jpeg],
      error: undefined,
    });
    // Each format is the only picture in its file, so an undecodable one would leave no picture at
    // all to return.
    for (const picture of [png, gif, webp, bmp]) {
      const answer = await workerAnswer(page, mp3With(id3Tag({ version: 4, frames: [{ picture, kind: 3 }] })));
      expect(answer.picture).toEqual([...picture]);
    }
  });

  test("a front cover the browser cannot decode gives way to the next picture, and alone is no picture", async ({
    page,
  }) => {
    // Kind 3 is the front cover and kind 4 the back cover in ID3, so the garbled picture is the
    // preferred one and the PNG the fallback.
    const both = mp3With(
      id3Tag({
        version: 3,
        frames: [
          { picture: garbled, kind: 3 },
          { picture: png, kind: 4 },
        ],
      }),
    );
    expect((await workerAnswer(page, both)).picture).toEqual([...png]);
    const alone = await workerAnswer(page, mp3With(id3Tag({ version: 3, frames: [{ picture: garbled, kind: 3 }] })));
    expect(alone).toEqual({ ok: false, picture: undefined, error: "No attached picture is an image" });
  });
});
