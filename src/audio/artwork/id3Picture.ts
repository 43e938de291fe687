/**
 * The cover picture of an mp3 file's first ID3v2 tag (v2.2, v2.3 or v2.4). Read here rather than by
 * a general tag reader, which leaves tag-level unsynchronisation and compressed frames undone and
 * reads every tag chained behind the first.
 */

/** The picture formats the player shows. */
export type ImageType = "image/jpeg" | "image/png" | "image/gif" | "image/webp" | "image/bmp";

/** Whether the bytes really decode as a picture of that type (the worker asks the browser). */
export type ImageDecoder = (bytes: Uint8Array, type: ImageType) => Promise<boolean>;

/** One attached picture frame as the tag holds it. */
interface AttachedPicture {
  /** Picture type: 3 is the front cover. */
  readonly kind: number;
  readonly data: Uint8Array;
}

const FRONT_COVER = 3;
/** A tag holds a handful of pictures; more are not looked at. */
const MAX_PICTURE_FRAMES = 32;
/** Inflated picture frames together stay below this, whatever their compressed size. */
const MAX_INFLATED_BYTES = 32 * 1024 * 1024;

const startsWith = (bytes: Uint8Array, at: number, text: string) =>
  bytes.length >= at + text.length && [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0));
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32le = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
const u32be = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const isSyncsafe = (b: Uint8Array, at: number) => ((b[at] | b[at + 1] | b[at + 2] | b[at + 3]) & 0x80) === 0;
const syncsafe = (b: Uint8Array, at: number) => (b[at] << 21) | (b[at + 1] << 14) | (b[at + 2] << 7) | b[at + 3];

/**
 * The type of picture the bytes hold, told by their signature and the first fields behind it;
 * undefined for anything else (HTML, SVG, text, random bytes, a bare signature).
 */
export function imageTypeOf(b: Uint8Array): ImageType | undefined {
  if (b.length >= 32 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff && b[3] >= 0xc0 && b[3] !== 0xff) {
    return "image/jpeg";
  }
  if (b.length >= 33 && startsWith(b, 0, "\x89PNG\r\n\x1a\n") && u32be(b, 8) === 13 && startsWith(b, 12, "IHDR")) {
    return u32be(b, 16) > 0 && u32be(b, 20) > 0 ? "image/png" : undefined;
  }
  if (b.length >= 26 && (startsWith(b, 0, "GIF87a") || startsWith(b, 0, "GIF89a"))) {
    return u16le(b, 6) > 0 && u16le(b, 8) > 0 ? "image/gif" : undefined;
  }
  if (b.length >= 20 && startsWith(b, 0, "RIFF") && startsWith(b, 8, "WEBPVP8")) {
    return b[15] === 0x20 || b[15] === 0x4c || b[15] === 0x58 ? "image/webp" : undefined;
  }
  if (b.length >= 26 && startsWith(b, 0, "BM") && [12, 40, 52, 56, 64, 108, 124].includes(u32le(b, 14))) {
    return u32le(b, 10) < b.length ? "image/bmp" : undefined;
  }
  return undefined;
}

/** Undoes ID3 unsynchronisation: every 0xFF 0x00 pair loses its zero. */
function resynchronise(data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length);
  let n = 0;
  for (let i = 0; i < data.length; i++) {
    out[n++] = data[i];
    if (data[i] === 0xff && data[i + 1] === 0) i++;
  }
  return out.subarray(0, n);
}

/** zlib data inflated, or undefined when it is broken or grows past `limit` bytes. */
async function inflate(data: Uint8Array, limit: number): Promise<Uint8Array | undefined> {
  const compressed = new ReadableStream<Uint8Array<ArrayBuffer>>({
    start(controller) {
      controller.enqueue(data.slice());
      controller.close();
    },
  });
  const reader = compressed.pipeThrough(new DecompressionStream("deflate")).getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > limit) {
        await reader.cancel();
        return undefined;
      }
      chunks.push(value);
    }
  } catch {
    return undefined;
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

interface RawFrame {
  readonly data: Uint8Array;
  readonly compressed: boolean;
}

interface Tag {
  readonly version: 2 | 3 | 4;
  readonly frames: readonly RawFrame[];
}

const FRAME_ID = /^[A-Z0-9]{3,4}$/;

function frameIdAt(body: Uint8Array, at: number, length: number): string | undefined {
  if (at + length > body.length) return undefined;
  const id = String.fromCharCode(...body.subarray(at, at + length));
  return FRAME_ID.test(id) ? id : undefined;
}

/** Where the next frame could start after one of `size` bytes: a frame, the padding or the end. */
function landsWell(body: Uint8Array, next: number): boolean {
  return next === body.length || (next < body.length && (body[next] === 0 || frameIdAt(body, next, 4) !== undefined));
}

/**
 * v2.4 frame sizes are syncsafe, but some taggers wrote plain numbers: the plain reading is taken
 * when the syncsafe one cannot be right and the plain one lands on a frame.
 */
function v24FrameSize(body: Uint8Array, at: number): number {
  const plain = u32be(body, at + 4);
  if (!isSyncsafe(body, at + 4)) return plain;
  const safe = syncsafe(body, at + 4);
  if (safe === plain || landsWell(body, at + 10 + safe)) return safe;
  return landsWell(body, at + 10 + plain) ? plain : safe;
}

/** The picture frames of the file's first ID3v2 tag, their storage undone except for compression. */
function readFirstTag(file: Uint8Array): Tag {
  if (!startsWith(file, 0, "ID3") || file.length < 10) throw new Error("No ID3v2 tag");
  const version = file[3];
  if (version !== 2 && version !== 3 && version !== 4) throw new Error(`Unsupported ID3v2.${version} tag`);
  if (!isSyncsafe(file, 6)) throw new Error("Broken ID3v2 tag size");
  const flags = file[5];
  // A tag cut short by the end of the file still gives the frames it holds.
  let body = file.subarray(10, 10 + syncsafe(file, 6));
  const tagUnsynchronised = (flags & 0x80) !== 0;
  if (version === 2 && (flags & 0x40) !== 0) throw new Error("Compressed ID3v2.2 tag");
  if (version !== 4 && tagUnsynchronised) body = resynchronise(body);
  let at = 0;
  if (version === 3 && (flags & 0x40) !== 0) at = 4 + u32be(body, 0);
  if (version === 4 && (flags & 0x40) !== 0) at = isSyncsafe(body, 0) ? syncsafe(body, 0) : body.length;
  const idLength = version === 2 ? 3 : 4;
  const headerLength = version === 2 ? 6 : 10;
  const frames: RawFrame[] = [];
  while (at + headerLength <= body.length && frames.length < MAX_PICTURE_FRAMES) {
    const id = frameIdAt(body, at, idLength);
    if (id === undefined) break; // padding, or bytes that are no frame
    let size: number;
    if (version === 2) size = (body[at + 3] << 16) | (body[at + 4] << 8) | body[at + 5];
    else if (version === 3) size = u32be(body, at + 4);
    else size = v24FrameSize(body, at);
    const start = at + headerLength;
    const end = start + size;
    if (end > body.length) break;
    if (id === (version === 2 ? "PIC" : "APIC")) {
      const frame = storedFrame(version, body[at + 9] ?? 0, body.subarray(start, end), tagUnsynchronised);
      if (frame) frames.push(frame);
    }
    at = end;
  }
  return { version, frames };
}

/** A frame's data with its extra header bytes and unsynchronisation removed; undefined when encrypted. */
function storedFrame(version: number, format: number, data: Uint8Array, tagUnsynchronised: boolean) {
  if (version === 2) return { data, compressed: false };
  if (version === 3) {
    const compressed = (format & 0x80) !== 0;
    if ((format & 0x40) !== 0) return undefined;
    const skip = (compressed ? 4 : 0) + ((format & 0x20) !== 0 ? 1 : 0);
    return { data: data.subarray(skip), compressed };
  }
  const compressed = (format & 0x08) !== 0;
  if ((format & 0x04) !== 0) return undefined;
  const skip = ((format & 0x40) !== 0 ? 1 : 0) + ((format & 0x01) !== 0 ? 4 : 0);
  let frame = data.subarray(skip);
  if ((format & 0x02) !== 0 || tagUnsynchronised) frame = resynchronise(frame);
  return { data: frame, compressed };
}

/** End of a description text of the given encoding: after its terminator, or -1 without one. */
function afterText(b: Uint8Array, from: number, encoding: number): number {
  if (encoding === 1 || encoding === 2) {
    for (let i = from; i + 1 < b.length; i += 2) if (b[i] === 0 && b[i + 1] === 0) return i + 2;
    return -1;
  }
  const zero = b.indexOf(0, from);
  return zero < 0 ? -1 : zero + 1;
}

/** An APIC (or v2.2 PIC) frame body: encoding, format, picture type, description, data. */
function pictureOf(version: number, body: Uint8Array): AttachedPicture | undefined {
  const encoding = body[0];
  if (encoding === undefined || encoding > 3) return undefined;
  const kindAt = version === 2 ? 4 : body.indexOf(0, 1) + 1;
  if (kindAt <= 0 || kindAt >= body.length) return undefined;
  const dataAt = afterText(body, kindAt + 1, encoding);
  if (dataAt < 0) return undefined;
  return { kind: body[kindAt], data: body.subarray(dataAt) };
}

/** The attached pictures of the file's first ID3v2 tag, in tag order. Fails when there is no such tag. */
async function readAttachedPictures(file: Uint8Array): Promise<AttachedPicture[]> {
  const tag = readFirstTag(file);
  const pictures: AttachedPicture[] = [];
  let budget = MAX_INFLATED_BYTES;
  for (const frame of tag.frames) {
    let body: Uint8Array | undefined = frame.data;
    if (frame.compressed) {
      body = await inflate(frame.data, budget);
      if (body === undefined) continue;
      budget -= body.length;
    }
    const picture = pictureOf(tag.version, body);
    if (picture) pictures.push(picture);
  }
  return pictures;
}

/**
 * The cover of an mp3 file: of the first ID3v2 tag's pictures, the front cover, else the first
 * picture, counting only bytes that are a real picture (signature, and `decodes` when given).
 * Fails when there is no tag or no such picture.
 */
export async function parseId3Picture(bytes: Blob, decodes?: ImageDecoder): Promise<Uint8Array> {
  const pictures = await readAttachedPictures(new Uint8Array(await bytes.arrayBuffer()));
  const inOrder = [
    ...pictures.filter((picture) => picture.kind === FRONT_COVER),
    ...pictures.filter((picture) => picture.kind !== FRONT_COVER),
  ];
  for (const { data } of inOrder) {
    const type = imageTypeOf(data);
    if (type !== undefined && (decodes === undefined || (await decodes(data, type)))) return data.slice();
  }
  throw new Error(pictures.length === 0 ? "No attached picture" : "No attached picture is an image");
}
