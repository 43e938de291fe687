// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parseBuffer } from "music-metadata";
import { describe, expect, it } from "vitest";
import { id3v1, id3v23, syncsafe } from "./id3.mjs";

// one real audio stream to put the tags around: a generated track without any tag of its own
const audio = (() => {
  const file = readFileSync(join(__dirname, "..", "file-host-files", "melodivo-album-06", "selamat tinggal.mp3"));
  return file.subarray(0, file.length - 128); // drop its ID3v1 tag
})();
/**
 * Only the first and last bytes look like a JPEG. The writer copies the picture without parsing
 * it, so this is enough for the byte comparison.
 */
const cover = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

describe("ID3 writers", () => {
  // The rows take the two branches of the text encoding. "é" is U+00E9, which fits one byte, so
  // the first row stays ISO-8859-1; the dash, the note and the katakana lie above U+00FF and force
  // UTF-16. The album is plain ASCII in both, so the second row also mixes encodings within one
  // tag.
  it.each([
    ["Latin-1 text", "Café Sore", "Ferncliff Studio"],
    ["text beyond Latin-1", "Rindu — Ibu ♪", "スタジオ"],
  ])("write an ID3v2.3 tag that a tag reader reads back (%s)", async (_, title, artist) => {
    const tagged = Buffer.concat([id3v23({ title, artist, album: "Album 05", track: 7, cover }), audio]);
    const metadata = await parseBuffer(tagged, { mimeType: "audio/mpeg" });
    expect(metadata.format.tagTypes).toEqual(["ID3v2.3"]);
    expect([metadata.common.title, metadata.common.artist, metadata.common.album]).toEqual([title, artist, "Album 05"]);
    expect(metadata.common.track.no).toBe(7);
    const [picture] = metadata.common.picture ?? [];
    expect(picture.format).toBe("image/jpeg");
    // The reader's name for picture type 3, the byte written into the APIC frame.
    expect(picture.type).toBe("Cover (front)");
    expect(Buffer.from(picture.data).equals(cover)).toBe(true);
  });

  it("leaves the picture out when none is given", async () => {
    const metadata = await parseBuffer(Buffer.concat([id3v23({ title: "Sawah", artist: "A" }), audio]), {
      mimeType: "audio/mpeg",
    });
    expect(metadata.common.title).toBe("Sawah");
    expect(metadata.common.picture).toBeUndefined();
  });

  it("writes a 128-byte ID3v1.1 tag, cutting long texts and replacing what Latin-1 lacks", async () => {
    const tag = id3v1({ title: "A title that is longer than thirty characters", artist: "Ω Studio", track: 9 });
    // 3 for "TAG", three texts of 30, 4 for the year, 28 of comment, then 3 closing bytes: 128.
    // Readers look for the tag at exactly that distance from the file's end, so it follows the
    // audio here.
    expect(tag.length).toBe(128);
    const metadata = await parseBuffer(Buffer.concat([audio, tag]), { mimeType: "audio/mpeg" });
    expect(metadata.format.tagTypes).toEqual(["ID3v1"]);
    expect(metadata.common.title).toBe("A title that is longer than th");
    expect(metadata.common.artist).toBe("? Studio");
    expect(metadata.common.track.no).toBe(9);
  });

  it("encodes the tag size in seven-bit bytes and refuses sizes beyond 28 bits", () => {
    expect([...syncsafe(0x0fffffff)]).toEqual([0x7f, 0x7f, 0x7f, 0x7f]);
    // 200 is 1 × 128 + 72, so the last two bytes are 0x01 and 0x48.
    expect([...syncsafe(200)]).toEqual([0x00, 0x00, 0x01, 0x48]);
    expect(() => syncsafe(1 << 28)).toThrow(RangeError);
  });
});
