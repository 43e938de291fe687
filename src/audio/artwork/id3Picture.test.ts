/*
 * Tests the ID3v2 cover reader from whole files down to single damaged bytes. Most inputs are
 * built as frame specs, turned into a tag and put in an mp3, then parsed and compared byte for
 * byte with the picture that went in. Files written by real taggers check that the builder and the
 * reader do not merely agree with each other. A seeded fuzz run at the end mixes versions, flags
 * and damage, and uses a small model of the selection rule to know what an untouched tag must
 * give.
 */
import { describe, expect, it } from "vitest";
import { type FrameSpec, id3Tag, images, mp3With, type TagSpec, taggedFile } from "@/audio/testing/id3Tags";
import { type ImageDecoder, imageTypeOf, parseId3Picture } from "./id3Picture";

/**
 * Without a decoder, a picture is accepted on its signature and first fields alone.
 */
const parse = (file: Uint8Array, decodes?: ImageDecoder) => parseId3Picture(new Blob([file.slice()]), decodes);
const { jpeg, png, gif, webp, bmp } = images;
/**
 * The extra fields are spread last, so a case can add flags or even replace the kind. Kind 3 is
 * the front cover, which the reader prefers; kind 4 is the back cover.
 */
const front = (picture: Uint8Array, more: Partial<FrameSpec> = {}): FrameSpec => ({ picture, kind: 3, ...more });
const back = (picture: Uint8Array, more: Partial<FrameSpec> = {}): FrameSpec => ({ picture, kind: 4, ...more });
const tag = (version: TagSpec["version"], frames: FrameSpec[], more: Partial<TagSpec> = {}) =>
  mp3With(id3Tag({ version, frames, ...more }));

/**
 * Both markup samples are longer than the 33 bytes the PNG check asks for, the highest minimum of
 * all formats, so they are refused for their content and not for their length.
 */
const html = new TextEncoder().encode("<!doctype html><html><body>This is no picture at all.</body></html>");
const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect/></svg>');

describe("covers written by taggers", () => {
  it.each([
    ["kid3-cli, v2.3, back cover first", "kid3-v23-back-first.mp3", jpeg],
    ["mutagen, v2.3 with UTF-16 descriptions, back cover first", "mutagen-v23-back-first.mp3", jpeg],
    ["mutagen, v2.4 with UTF-8 descriptions, back cover first", "mutagen-v24-back-first.mp3", jpeg],
    ["mutagen, v2.4 without a front cover: the first picture", "mutagen-v24-no-front.mp3", gif],
  ])("%s", async (_, file, expected) => {
    expect(await parse(taggedFile(file))).toEqual(expected);
  });
});

describe("covers in the tag layouts no tagger here writes", () => {
  // Where a back cover comes first, it is a PNG, so a reader that just took the first picture
  // would fail. The plain-size row needs its 200 characters: sizes below 128 read the same as
  // plain and as syncsafe numbers, and only larger ones tell the two apart.
  it.each([
    ["v2.2 PIC frame", tag(2, [front(jpeg)])],
    ["v2.2, back cover before the front", tag(2, [back(png, { mime: "image/png" }), front(jpeg)])],
    ["v2.3, whole tag unsynchronised", tag(3, [{ text: "Title" }, front(jpeg)], { unsynchronised: true })],
    [
      "v2.3, unsynchronised with an extended header",
      tag(3, [back(png), front(jpeg)], { unsynchronised: true, extendedHeader: true }),
    ],
    ["v2.3, zlib-compressed frame", tag(3, [front(jpeg, { compressed: true })])],
    ["v2.3, compressed and grouped frame", tag(3, [front(jpeg, { compressed: true, grouped: true })])],
    ["v2.4, zlib-compressed frame", tag(4, [back(png), front(jpeg, { compressed: true })])],
    ["v2.4, frame unsynchronised", tag(4, [front(jpeg, { unsynchronised: true, dataLength: true })])],
    ["v2.4, every frame unsynchronised by the tag's flag", tag(4, [front(jpeg)], { unsynchronised: true })],
    [
      "v2.4, grouped, compressed and unsynchronised",
      tag(4, [front(jpeg, { grouped: true, compressed: true, unsynchronised: true })], { extendedHeader: true }),
    ],
    ["v2.4 with plain frame sizes", tag(4, [{ text: "x".repeat(200) }, front(jpeg)], { plainFrameSizes: true })],
    ["UTF-16 description", tag(3, [front(jpeg, { encoding: 1, description: "Vorderseite" })])],
    ["UTF-16BE description", tag(4, [front(jpeg, { encoding: 2, description: "前" })])],
    ["padding after the frames", tag(3, [front(jpeg)], { padding: 64 })],
  ])("%s yields the front cover", async (_, file) => {
    expect(await parse(file)).toEqual(jpeg);
  });

  it.each([
    ["PNG", png],
    ["GIF", gif],
    ["WebP", webp],
    ["BMP", bmp],
  ])("a %s cover is a picture", async (_, picture) => {
    expect(await parse(tag(3, [front(picture)]))).toEqual(picture);
  });

  it("only the first of chained tags counts, however many follow", async () => {
    const empty = id3Tag({ version: 3, frames: [{ text: "t" }] });
    const withCover = id3Tag({ version: 3, frames: [front(jpeg)] });
    // The first tag holds only text, so the covers in the 20,000 tags behind it must not be found.
    // The number is high so that a reader walking the whole chain would show itself by its running
    // time.
    const chained = mp3With(empty, ...Array.from({ length: 20_000 }, () => withCover));
    await expect(parse(chained)).rejects.toThrow("No attached picture");
    expect(await parse(mp3With(withCover, empty))).toEqual(jpeg);
  });
});

describe("bytes that are no picture", () => {
  const jpegHeaderOnly = jpeg.slice(0, 20);
  // The last three rows begin like real pictures but are too short: 20 bytes where a JPEG needs
  // 32, 8 where a PNG needs 33, and 6 where a GIF needs 26.
  it.each([
    ["HTML", html],
    ["SVG", svg],
    ["text", new TextEncoder().encode("just some words, long enough to look like a file of its own")],
    ["random bytes", Uint8Array.from({ length: 200 }, (_, i) => (i * 131 + 7) & 0xff)],
    ["nothing", new Uint8Array(0)],
    ["a JPEG's first bytes only", jpegHeaderOnly],
    ["a PNG signature only", png.slice(0, 8)],
    ["a GIF header only", gif.slice(0, 6)],
  ])("%s as the only picture: no picture", async (_, bytes) => {
    expect(imageTypeOf(bytes)).toBeUndefined();
    // This message, unlike the shorter "No attached picture", shows that the frame was read and
    // its bytes refused. That holds even for the empty picture.
    await expect(parse(tag(3, [front(bytes)]))).rejects.toThrow("No attached picture is an image");
  });

  // Each front cover drops out at a different stage: HTML at the signature check, the encrypted
  // frame while the tag is read, and the broken zlib data on inflating. None of them may end the
  // search for the others.
  it.each([
    ["a front cover of HTML", tag(4, [front(html), back(png)])],
    ["an encrypted front cover", tag(3, [front(jpeg, { encrypted: true }), back(png)])],
    [
      "a front cover whose compressed data is broken",
      spoilZlib(tag(4, [front(jpeg, { compressed: true }), back(png)])),
    ],
  ])("%s gives way to the next real picture", async (_, file) => {
    expect(await parse(file)).toEqual(png);
  });

  it("a front cover the browser cannot decode gives way to one it can", async () => {
    // The JPEG head gets these bytes past imageTypeOf, so only the decoder can refuse them. The
    // decoder below knows them by their length.
    const garbled = Uint8Array.from([...jpeg.slice(0, 40), ...html]);
    const decodes: ImageDecoder = async (bytes) => bytes.length !== garbled.length;
    expect(await parse(tag(3, [front(garbled), back(png)]), decodes)).toEqual(png);
    await expect(parse(tag(3, [front(garbled)]), decodes)).rejects.toThrow();
  });

  it.each([
    ["no tag", new Uint8Array(4096).fill(0x55)],
    [
      "a compressed v2.2 tag",
      (() => {
        const file = tag(2, [front(jpeg)]);
        // Byte 5 holds the tag flags, and in v2.2 the bit 0x40 marks the whole tag as compressed,
        // which the reader refuses.
        file[5] = 0x40;
        return file;
      })(),
    ],
    [
      "a tag of an unknown version",
      (() => {
        const file = tag(3, [front(jpeg)]);
        // Byte 3 is the major version; the reader takes 2, 3 and 4.
        file[3] = 5;
        return file;
      })(),
    ],
    ["a frame running past the tag's end", tag(3, [front(jpeg)]).slice(0, 10 + 100)],
  ])("%s: no picture", async (_, file) => {
    await expect(parse(file)).rejects.toThrow();
  });
});

/** The file with the first zlib stream in it spoilt (its size unchanged). */
function spoilZlib(file: Uint8Array): Uint8Array {
  const out = file.slice();
  // Starts behind the 10-byte tag header and the first 10-byte frame header, then looks for 78 9C,
  // the usual first two bytes of a zlib stream.
  const start = out.findIndex((b, i) => i > 20 && b === 0x78 && out[i + 1] === 0x9c);
  // The two header bytes stay, so the data still starts as zlib and breaks only after inflating
  // has begun.
  out.fill(0x42, start + 2, start + 12);
  return out;
}

describe("fuzzed tags", () => {
  /** A small seeded generator, so that every run meets the same cases. */
  function random(seed: number) {
    let s = seed >>> 0;
    const next = () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // The unsigned 32-bit value divided by 2 to the 32nd gives a number from 0 up to but not
      // including 1, so int(n) below stays within 0 to n - 1 and pick never runs past its list.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const int = (n: number) => Math.floor(next() * n);
    return { next, int, pick: <T>(items: readonly T[]) => items[int(items.length)] };
  }

  const realImages = [jpeg, png, gif, webp, bmp];
  const isRealImage = (bytes: Uint8Array) =>
    realImages.some((image) => image.length === bytes.length && image.every((b, i) => b === bytes[i]));
  // Signatures as the formats' own documents give them, independent of the reader.
  const signatures = [
    [0xff, 0xd8, 0xff],
    [0x89, 0x50, 0x4e, 0x47],
    [0x47, 0x49, 0x46, 0x38],
    [0x52, 0x49, 0x46, 0x46],
    [0x42, 0x4d],
  ];
  const hasSignature = (bytes: Uint8Array) => signatures.some((sig) => sig.every((b, i) => bytes[i] === b));
  // Stands in for the browser: only an exact copy of one of the five sample images decodes.
  const strictDecoder: ImageDecoder = async (bytes) => isRealImage(bytes);

  it("three hundred cases: no crash, no hang, and never bytes that are no picture", async () => {
    // All choices come from this one sequence, so adding, removing or reordering a draw changes
    // every case after it.
    const rnd = random(0x1d3);
    let pictures = 0;
    let intact = 0;
    for (let n = 0; n < 300; n++) {
      const version = rnd.pick([2, 3, 4] as const);
      const payload = () => {
        // Of nine equally likely values, 0 to 2 give a real image, 3 markup, 4 an empty picture, 5
        // the false JPEG and 6 to 8 random bytes.
        const kind = rnd.int(9);
        if (kind < 3) return rnd.pick(realImages);
        if (kind === 3) return rnd.pick([html, svg]);
        if (kind === 4) return new Uint8Array(0);
        // A JPEG's head on random bytes: shaped like a picture, yet no decoder takes it.
        if (kind === 5) return Uint8Array.from([...jpeg.slice(0, 40), ...randomBytes(rnd, 200)]);
        return randomBytes(rnd, 300);
      };
      const frames: FrameSpec[] = Array.from({ length: 1 + rnd.int(4) }, () =>
        rnd.next() < 0.2
          ? { text: "t".repeat(rnd.int(40)) }
          : {
              picture: payload(),
              kind: rnd.pick([0, 3, 3, 4, 8]),
              encoding: rnd.pick([0, 1, 2, 3] as const),
              description: rnd.pick(["", "Cover", "Vorderseite", "前"]),
              compressed: rnd.next() < 0.3,
              encrypted: rnd.next() < 0.1,
              grouped: rnd.next() < 0.2,
              unsynchronised: rnd.next() < 0.3,
            },
      );
      const spec: TagSpec = {
        version,
        frames,
        unsynchronised: rnd.next() < 0.3,
        extendedHeader: rnd.next() < 0.2,
        padding: rnd.int(3) * 16,
      };
      // One file in five or so gets a second tag with a good front cover. The expected result is
      // worked out from the first tag alone, so a reader that went on to the second would be
      // caught.
      const file = mp3With(id3Tag(spec), ...(rnd.next() < 0.2 ? [id3Tag({ version: 3, frames: [front(jpeg)] })] : []));
      const mutations = rnd.int(4);
      for (let m = 0; m < mutations; m++) {
        // Half of the changes hit the first 48 bytes, where the tag header and the first frame
        // header lie; spread evenly, few would land there.
        const at = rnd.next() < 0.5 ? rnd.int(Math.min(file.length, 48)) : rnd.int(file.length);
        file[at] = rnd.next() < 0.5 ? rnd.int(256) : 0xff;
      }
      // A cut may leave no bytes at all. It also makes a new array, so the comparison of cut with
      // file below tells whether the file is whole.
      const cut = rnd.next() < 0.15 ? file.subarray(0, rnd.int(file.length)) : file;

      // Each file is parsed twice, so both counters can reach 600, not 300.
      for (const decodes of [undefined, strictDecoder]) {
        const result = await parse(cut, decodes).catch((error: unknown) => {
          // A reader's own "no picture", not a TypeError or RangeError from a slip in it.
          expect((error as Error).constructor).toBe(Error);
          return undefined;
        });
        if (result !== undefined) {
          pictures++;
          expect(hasSignature(result)).toBe(true);
          if (decodes) expect(isRealImage(result)).toBe(true);
        }
        if (mutations === 0 && cut === file) {
          intact++;
          // Without a decoder the false JPEG counts as a picture, since its head is all that gets
          // checked; with one, only the real images do.
          const accepted = (picture: Uint8Array) => isRealImage(picture) || (!decodes && hasSignature(picture));
          expect(result).toEqual(expectedCover(spec, accepted));
        }
      }
    }
    // The cases reach the pictures and the untouched tags too, not only the failures.
    expect(pictures).toBeGreaterThan(100);
    // Guards the test itself: if a change to the draws left few untouched files, the exact
    // comparison above would hardly run and nobody would notice.
    expect(intact).toBeGreaterThan(100);
  });
});

/**
 * The length runs from 0 to most - 1, so empty pictures turn up here too.
 */
function randomBytes(rnd: { int: (n: number) => number }, most: number): Uint8Array {
  return Uint8Array.from({ length: rnd.int(most) }, () => rnd.int(256));
}

/** What an untouched tag should give: its front cover, else its first picture, among those accepted. */
function expectedCover(spec: TagSpec, accepted: (picture: Uint8Array) => boolean): Uint8Array | undefined {
  // The encrypted setting is ignored for v2.2, whose frames have no flags to carry it. Text frames
  // drop out here as well.
  const readable = spec.frames.flatMap((frame) =>
    "picture" in frame && (spec.version === 2 || !frame.encrypted) && accepted(frame.picture) ? [frame] : [],
  );
  // With pictures of kinds 4, 3, 3 this gives the second. Without a kind 3 it gives the first, and
  // with nothing accepted undefined, which matches the parser's failure.
  return (readable.find((frame) => frame.kind === 3) ?? readable[0])?.picture;
}
