// Minimal ID3 writers for the generated tracks: an ID3v2.3 tag (text frames and one front cover)
// to put before the audio frames, and a 128-byte ID3v1 tag to put after them.

const isLatin1 = (text) => [...text].every((ch) => ch.codePointAt(0) <= 0xff);

/** Text frame body: ISO-8859-1 when the text allows it, otherwise UTF-16 with a byte-order mark. */
function textFrameBody(text) {
  if (isLatin1(text)) return Buffer.concat([Buffer.from([0x00]), Buffer.from(text, "latin1")]);
  return Buffer.concat([Buffer.from([0x01, 0xff, 0xfe]), Buffer.from(text, "utf16le")]);
}

function frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, "ascii");
  header.writeUInt32BE(body.length, 4); // v2.3 frame sizes are plain 32-bit numbers
  return Buffer.concat([header, body]);
}

/** The tag size of the header: 28 bits in four bytes of seven. */
export function syncsafe(size) {
  if (size >= 1 << 28) throw new RangeError(`ID3 tag too large: ${size} bytes`);
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

/**
 * @param {{ title: string, artist: string, album?: string, track?: number, cover?: Buffer }} tag
 *   `cover` is a JPEG, written as an APIC frame of picture type 3 (front cover).
 */
export function id3v23(tag) {
  const frames = [frame("TIT2", textFrameBody(tag.title)), frame("TPE1", textFrameBody(tag.artist))];
  if (tag.album) frames.push(frame("TALB", textFrameBody(tag.album)));
  if (tag.track) frames.push(frame("TRCK", textFrameBody(String(tag.track))));
  if (tag.cover) {
    const apic = Buffer.concat([
      Buffer.from([0x00]),
      Buffer.from("image/jpeg\0", "latin1"),
      Buffer.from([0x03]),
      Buffer.from("Cover\0", "latin1"),
      tag.cover,
    ]);
    frames.push(frame("APIC", apic));
  }
  const body = Buffer.concat(frames);
  return Buffer.concat([Buffer.from("ID3", "ascii"), Buffer.from([0x03, 0x00, 0x00]), syncsafe(body.length), body]);
}

function fixed(text, length) {
  const out = Buffer.alloc(length);
  // ID3v1 holds ISO-8859-1 only; other characters become "?"
  out.write([...text].map((ch) => (ch.codePointAt(0) <= 0xff ? ch : "?")).join(""), 0, length, "latin1");
  return out;
}

/** @param {{ title: string, artist: string, album?: string, year?: string, track?: number }} tag */
export function id3v1(tag) {
  return Buffer.concat([
    Buffer.from("TAG", "ascii"),
    fixed(tag.title, 30),
    fixed(tag.artist, 30),
    fixed(tag.album ?? "", 30),
    fixed(tag.year ?? "", 4),
    fixed("", 28),
    Buffer.from([0x00, tag.track ?? 0, 0xff]), // ID3v1.1 track number; genre unset
  ]);
}
