/*
 * Checks the path from a packaged track to its artwork file: loading the bytes, parsing the
 * picture out of the ID3 tag, and writing it under a name made from the title. Packaged files and
 * the temporary directory live in memory, while the parser is the real parseId3Picture, run
 * without a worker thread. The inputs are partly tracks shipped with the app and partly tags built
 * by the test helpers.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import catalog from "@/app/generated/trackCatalog.json";
import { id3Tag, images, mp3With } from "@/audio/testing/id3Tags";
import { InlineBackgroundWorker } from "@/platform/backgroundWorker/backgroundWorker.double";
import { AssetNotFoundError } from "@/platform/packagedAssets";
import { MemoryPackagedAssets } from "@/platform/packagedAssets/packagedAssets.double";
import { MemoryTemporaryDirectory } from "@/platform/tempDirectory/tempDirectory.double";
import { ArtworkExtractor, encodeTitleForPath } from "./artworkExtractor";
import { parseId3Picture } from "./id3Picture";

/**
 * The tests lean on this album's content: track 0 must carry a JPEG front cover and track 2 a tag
 * without a picture. Reordering the catalog can break them.
 */
const album = catalog.packaged[0];
const { jpeg, png, gif } = images;
/**
 * The path starts at the working directory, so the tests must be run from the project root.
 */
const packaged = (i: number) =>
  new Uint8Array(
    readFileSync(join(process.cwd(), "public/assets/downloaded_assets", album.screenId, album.tracks[i].file)),
  );

function setup(files: Record<string, Uint8Array>) {
  const tempDirectory = new MemoryTemporaryDirectory();
  const extractor = new ArtworkExtractor({
    packagedAssets: new MemoryPackagedAssets(new Map(Object.entries(files))),
    backgroundWorker: new InlineBackgroundWorker(parseId3Picture),
    tempDirectory,
  });
  return { extractor, tempDirectory };
}

describe("reading the embedded picture", () => {
  it("a packaged track with a front cover yields the picture's own bytes", async () => {
    const { extractor } = setup({ "downloaded_assets/t.mp3": packaged(0) });
    const picture = await extractor.readEmbeddedPicture("asset:///downloaded_assets/t.mp3");
    // FF D8 FF opens every JPEG. An undefined picture would throw at the slice and fail the test
    // as well.
    expect([...picture!.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  // The ID3v1 row puts TAG 128 bytes before the end, where that format has it, and no ID3 at the
  // start. The broken tag declares the largest size four 7-bit bytes can hold, yet only three
  // bytes follow, too few for a frame header.
  it.each([
    ["a tag without a picture", () => packaged(2)],
    ["no tag at all", () => new Uint8Array(4096).fill(0x55)],
    [
      "an ID3v1 tag only",
      () => new Uint8Array([...new Uint8Array(512), ...new TextEncoder().encode("TAG"), ...new Uint8Array(125)]),
    ],
    ["a broken tag", () => new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f, 1, 2, 3])],
  ])("%s yields nothing", async (_, bytes) => {
    const { extractor } = setup({ "downloaded_assets/t.mp3": bytes() });
    expect(await extractor.readEmbeddedPicture("asset:///downloaded_assets/t.mp3")).toBeUndefined();
  });

  it.each([
    [
      "the front cover, wherever it stands",
      [
        { picture: png, kind: 4 },
        { picture: jpeg, kind: 3 },
      ],
      jpeg,
    ],
    [
      "without a front cover, the first picture",
      [
        { picture: gif, kind: 8 },
        { picture: png, kind: 4 },
      ],
      gif,
    ],
    [
      "pictures that are no image, nothing",
      [{ picture: new TextEncoder().encode("<html></html>"), kind: 3 }],
      undefined,
    ],
  ])("a tag with several pictures yields %s", async (_, frames, expected) => {
    // For the HTML row the parser throws, and the extractor turns that into undefined.
    const { extractor } = setup({ "a.mp3": mp3With(id3Tag({ version: 3, frames })) });
    expect(await extractor.readEmbeddedPicture("asset:///a.mp3")).toEqual(expected);
  });

  it("every occurrence of the asset prefix is removed from the id", async () => {
    const { extractor } = setup({ "downloaded_assets/t.mp3": packaged(0) });
    // With both prefixes gone the id reads downloaded_assets/t.mp3, which is the key set up above.
    expect(await extractor.readEmbeddedPicture("asset:///downloaded_assets/asset:///t.mp3")).toBeDefined();
  });

  it("a missing asset fails with the packaged assets' error", async () => {
    const { extractor } = setup({});
    // The load stands outside the extractor's try block, so its error reaches the caller instead
    // of passing for a track without artwork.
    await expect(extractor.readEmbeddedPicture("asset:///downloaded_assets/none.mp3")).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
  });
});

describe("saving the artwork", () => {
  it("writes one file per title, the later picture replacing the earlier, and then hands over its URI", async () => {
    const { extractor, tempDirectory } = setup({});
    const uris: string[] = [];
    const target = { setArtworkPath: async (uri: string) => void uris.push(uri) };
    await extractor.saveArtwork(target, new Uint8Array([1]), "Same");
    await extractor.saveArtwork(target, new Uint8Array([2]), "Same");
    // saveArtwork returns before the write is done. These two microtask turns let the write and
    // the call to the target run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect([...tempDirectory.files.keys()]).toEqual(["tmp/imageSame.jpg"]);
    expect(tempDirectory.files.get("tmp/imageSame.jpg")).toEqual(new Uint8Array([2]));
    expect(uris).toEqual(["file:///tmp/imageSame.jpg", "file:///tmp/imageSame.jpg"]);
  });

  // encodeURIComponent leaves ! ' ( ) * as they are, so the third row needs the extra replacement.
  // In the second row the dots stay, but the encoded slash keeps the title a single file name.
  it.each([
    ["Rain / Sun", "Rain%20%2F%20Sun"],
    ["../up", "..%2Fup"],
    ["What? #1 (live)!", "What%3F%20%231%20%28live%29%21"],
    ["Café", "Caf%C3%A9"],
  ])("percent-encodes %j as %s", (title, encoded) => {
    expect(encodeTitleForPath(title)).toBe(encoded);
  });
});
