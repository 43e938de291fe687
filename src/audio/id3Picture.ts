import { parseBuffer } from "music-metadata";

/**
 * The first attached picture (APIC frame) of the first ID3v2 tag of an mp3 file. Fails when the
 * file has no ID3v2 tag or the tag has no picture.
 */
export async function parseId3Picture(bytes: Blob): Promise<Uint8Array> {
  const metadata = await parseBuffer(
    new Uint8Array(await bytes.arrayBuffer()),
    { mimeType: "audio/mpeg" },
    { duration: false, skipCovers: false, skipPostHeaders: true },
  );
  const tagKind = Object.keys(metadata.native).find((kind) => kind.startsWith("ID3v2"));
  if (tagKind === undefined) throw new Error("No ID3v2 tag");
  const picture = metadata.native[tagKind].find((tag) => tag.id === "APIC");
  if (!picture) throw new Error("No attached picture");
  const data = (picture.value as { data?: Uint8Array }).data;
  if (!data) throw new Error("Empty attached picture");
  return new Uint8Array(data);
}
