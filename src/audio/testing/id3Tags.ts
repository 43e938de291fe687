import { readFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";

/** The committed files of `tagged/` (see tools/assets/tagger-fixtures.sh). */
export function taggedFile(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(import.meta.dirname, "tagged", name)));
}

/** One tiny real picture of each accepted format. */
export const images = {
  jpeg: taggedFile("front.jpg"),
  png: taggedFile("back.png"),
  gif: taggedFile("other.gif"),
  webp: taggedFile("other.webp"),
  bmp: taggedFile("other.bmp"),
};

/** How one frame is stored: the format flags of ID3v2.3 and v2.4. */
interface FrameStorage {
  /** zlib-compressed (v2.3: with the 4-byte size in front; v2.4: with a data length indicator). */
  readonly compressed?: boolean;
  readonly encrypted?: boolean;
  readonly grouped?: boolean;
  /** v2.4 only: this frame's data is unsynchronised. */
  readonly unsynchronised?: boolean;
  /** v2.4 only: a data length indicator without compression. */
  readonly dataLength?: boolean;
}

interface PictureFrameSpec extends FrameStorage {
  readonly picture: Uint8Array;
  /** Picture type; 3 is the front cover. */
  readonly kind?: number;
  readonly mime?: string;
  readonly description?: string;
  /** Text encoding of the description: 0 Latin-1, 1 UTF-16 with BOM, 2 UTF-16BE, 3 UTF-8. */
  readonly encoding?: 0 | 1 | 2 | 3;
}

interface TextFrameSpec extends FrameStorage {
  readonly text: string;
  readonly id?: string;
}

export type FrameSpec = PictureFrameSpec | TextFrameSpec;

export interface TagSpec {
  readonly version: 2 | 3 | 4;
  readonly frames: readonly FrameSpec[];
  /** The whole tag unsynchronised (v2.2/v2.3), or every frame of it (v2.4). */
  readonly unsynchronised?: boolean;
  readonly extendedHeader?: boolean;
  readonly padding?: number;
  /** v2.4 frame sizes written as plain numbers, as some taggers did. */
  readonly plainFrameSizes?: boolean;
}

const latin1 = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const u32 = (n: number) => new Uint8Array([(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]);
const syncsafe = (n: number) => new Uint8Array([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);

/** ID3 unsynchronisation: a zero after every 0xFF that a zero or 0xE0 and above follows (or that ends the data). */
function unsynchronise(data: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < data.length; i++) {
    out.push(data[i]);
    if (data[i] === 0xff && (i + 1 === data.length || data[i + 1] === 0 || data[i + 1] >= 0xe0)) out.push(0);
  }
  return Uint8Array.from(out);
}

function encodeText(text: string, encoding: number): { bytes: Uint8Array; terminator: Uint8Array } {
  switch (encoding) {
    case 1: {
      const bytes = new Uint8Array(2 + text.length * 2);
      bytes.set([0xff, 0xfe]);
      for (let i = 0; i < text.length; i++) {
        bytes[2 + 2 * i] = text.charCodeAt(i) & 0xff;
        bytes[3 + 2 * i] = text.charCodeAt(i) >> 8;
      }
      return { bytes, terminator: new Uint8Array(2) };
    }
    case 2: {
      const bytes = new Uint8Array(text.length * 2);
      for (let i = 0; i < text.length; i++) {
        bytes[2 * i] = text.charCodeAt(i) >> 8;
        bytes[2 * i + 1] = text.charCodeAt(i) & 0xff;
      }
      return { bytes, terminator: new Uint8Array(2) };
    }
    case 3:
      return { bytes: new TextEncoder().encode(text), terminator: new Uint8Array(1) };
    default:
      return { bytes: latin1(text), terminator: new Uint8Array(1) };
  }
}

function frameBody(version: number, frame: FrameSpec): { id: string; body: Uint8Array } {
  if ("picture" in frame) {
    const encoding = frame.encoding ?? 0;
    const mime = frame.mime ?? "image/jpeg";
    const format =
      version === 2 ? latin1(mime === "image/png" ? "PNG" : "JPG") : concat(latin1(mime), new Uint8Array(1));
    const description = encodeText(frame.description ?? "", encoding);
    return {
      id: version === 2 ? "PIC" : "APIC",
      body: concat(
        new Uint8Array([encoding]),
        format,
        new Uint8Array([frame.kind ?? 3]),
        description.bytes,
        description.terminator,
        frame.picture,
      ),
    };
  }
  const id = frame.id ?? (version === 2 ? "TT2" : "TIT2");
  return { id, body: concat(new Uint8Array([0]), latin1(frame.text)) };
}

function frameBytes(spec: TagSpec, frame: FrameSpec): Uint8Array {
  const { id, body } = frameBody(spec.version, frame);
  if (spec.version === 2) {
    return concat(latin1(id), new Uint8Array([body.length >> 16, (body.length >> 8) & 0xff, body.length & 0xff]), body);
  }
  let data = frame.compressed ? new Uint8Array(deflateSync(body)) : body;
  let format = 0;
  const extra: Uint8Array[] = [];
  if (spec.version === 3) {
    if (frame.compressed) {
      format |= 0x80;
      extra.push(u32(body.length));
    }
    if (frame.encrypted) {
      format |= 0x40;
      extra.push(new Uint8Array([0x80]));
    }
    if (frame.grouped) {
      format |= 0x20;
      extra.push(new Uint8Array([0x81]));
    }
  } else {
    if (frame.grouped) {
      format |= 0x40;
      extra.push(new Uint8Array([0x81]));
    }
    if (frame.compressed) format |= 0x08;
    if (frame.encrypted) {
      format |= 0x04;
      extra.push(new Uint8Array([0x80]));
    }
    if (frame.compressed || frame.dataLength) {
      format |= 0x01;
      extra.push(syncsafe(body.length));
    }
    if (frame.unsynchronised || spec.unsynchronised) {
      format |= 0x02;
      data = unsynchronise(data);
    }
  }
  const payload = concat(...extra, data);
  const size = spec.version === 4 && !spec.plainFrameSizes ? syncsafe(payload.length) : u32(payload.length);
  return concat(latin1(id), size, new Uint8Array([0, format]), payload);
}

/** An ID3v2 tag built by hand, for the cases no tagger writes. */
export function id3Tag(spec: TagSpec): Uint8Array {
  const frames = spec.frames.map((frame) => frameBytes(spec, frame));
  let flags = 0;
  const parts: Uint8Array[] = [];
  if (spec.extendedHeader && spec.version === 3) {
    flags |= 0x40;
    parts.push(u32(6), new Uint8Array(6));
  }
  if (spec.extendedHeader && spec.version === 4) {
    flags |= 0x40;
    parts.push(syncsafe(6), new Uint8Array([1, 0]));
  }
  let body = concat(...parts, ...frames, new Uint8Array(spec.padding ?? 0));
  if (spec.unsynchronised) {
    flags |= 0x80;
    if (spec.version !== 4) body = unsynchronise(body);
  }
  return concat(latin1("ID3"), new Uint8Array([spec.version, 0, flags]), syncsafe(body.length), body);
}

/** Three silent MPEG audio frames, so that a tag stands in front of something. */
const silence = concat(
  ...Array.from({ length: 3 }, () => concat(new Uint8Array([0xff, 0xfb, 0x18, 0xc4]), new Uint8Array(140))),
);

/** A tag followed by the silent audio. */
export function mp3With(...tags: Uint8Array[]): Uint8Array {
  return concat(...tags, silence);
}
