// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { parseBuffer } from "music-metadata";
import { describe, expect, it } from "vitest";
import { appSettings } from "@/app/settings";
import { APP_SHORT_TITLE } from "./applicationValues";
import { trackCatalog } from "./trackCatalog";
import {
  packagedSearchWords,
  packagedTrackList,
  remoteSearchWords,
  remoteTrackList,
  remoteTrackUrl,
} from "./trackLists";

/**
 * Three levels above src/app/generated lies the project root, so the files are found whatever the
 * working directory is.
 */
const root = join(__dirname, "..", "..", "..");
const publicAsset = (path: string) => join(root, "public", "assets", path);

/**
 * Each catalog entry stays paired with the list built from it, so that a track's path can be
 * checked against its own album's screen id or item.
 */
const packaged = trackCatalog.packaged.map((album) => ({ album, list: packagedTrackList(album) }));
const remote = trackCatalog.remote.map((album) => ({ album, list: remoteTrackList(album) }));

describe("track lists", () => {
  it("hold 12, 12, 10 packaged and 10, 10, 9 remote tracks, 63 in all", () => {
    // The counts follow the catalog's album order; 34 packaged and 29 remote tracks make the 63.
    expect(packaged.map(({ list }) => list.tracks.length)).toEqual([12, 12, 10]);
    expect(remote.map(({ list }) => list.tracks.length)).toEqual([10, 10, 9]);
  });

  it("give each album one source kind, with the short title as every track's album artist", () => {
    // Comparing the set of distinct values rules out any other kind and also fails for an album
    // without tracks, whose set would be empty.
    for (const { list } of packaged) expect(new Set(list.tracks.map((t) => t.type))).toEqual(new Set(["assets"]));
    for (const { list } of remote) expect(new Set(list.tracks.map((t) => t.type))).toEqual(new Set(["network"]));
    const artists = [...packaged, ...remote].flatMap(({ list }) => list.tracks.map((t) => t.metadata.albumArtist));
    expect(new Set(artists)).toEqual(new Set([APP_SHORT_TITLE]));
  });

  it("place packaged tracks under the album's screen id with a file of their own, present in public/assets", () => {
    const paths = packaged.flatMap(({ album, list }) =>
      list.tracks.map((track) => {
        // The pattern comes from a template string, so the backslashes are doubled to reach RegExp
        // as single ones.
        expect(track.path).toMatch(new RegExp(`^downloaded_assets/${album.screenId}/file_\\d{13}\\.mp3$`));
        expect(existsSync(publicAsset(track.path)), track.path).toBe(true);
        return track.path;
      }),
    );
    // Only the last path segment is compared, so a file name used in two albums fails even though
    // the full paths differ.
    expect(new Set(paths.map((path) => path.split("/").pop())).size).toBe(paths.length);
  });

  it("point remote tracks at the file host setting, one item per album, as files the local host holds", () => {
    const items = remote.map(({ album }) => album.item);
    // Three distinct items for three albums mean that no two albums share a folder on the host.
    expect(new Set(items).size).toBe(3);
    for (const { album, list } of remote) {
      for (const track of list.tracks) {
        const prefix = `${appSettings.fileHostUrl}/download/${album.item}/`;
        expect(track.path.startsWith(prefix), track.path).toBe(true);
        const file = track.path.slice(prefix.length);
        // The encoded name must stay one path segment: a raw "#" or "?" would end the path early,
        // and a slash would add a level.
        expect(file).toMatch(/^[^/?#\s]+\.mp3$/);
        // Files on disk carry the plain upload name, so the URL segment is decoded before the
        // lookup.
        expect(existsSync(join(root, "tools", "file-host-files", album.item, decodeURIComponent(file))), file).toBe(
          true,
        );
      }
    }
  });

  // Encoding works on UTF-8 bytes, so "é" becomes the two escapes %C3%A9. A literal "%" becomes
  // %25, without which the name could not be decoded again.
  it.each([
    ["Café Sore", "Caf%C3%A9%20Sore.mp3"],
    ["Rindu & Pulang", "Rindu%20%26%20Pulang.mp3"],
    ["Awan #7", "Awan%20%237.mp3"],
    ["Lullaby 100%", "Lullaby%20100%25.mp3"],
  ])("percent-encodes the upload name %s", (upload, encoded) => {
    // Passing the host explicitly keeps the expected address independent of the app's settings.
    expect(remoteTrackUrl("melodivo-album-05", upload, "http://127.0.0.1:1")).toBe(
      `http://127.0.0.1:1/download/melodivo-album-05/${encoded}`,
    );
  });
});

describe("album search words", () => {
  it("count 38, 38, 32 for the packaged albums and 23, 23, 21 for the remote ones", () => {
    // A packaged album has 2 fixed words and 3 per track: 2 + 3 × 12 = 38 and 2 + 3 × 10 = 32. A
    // remote one has 3 fixed words and 2 per track: 3 + 2 × 10 = 23 and 3 + 2 × 9 = 21.
    expect(trackCatalog.packaged.map((album) => packagedSearchWords(album).length)).toEqual([38, 38, 32]);
    expect(trackCatalog.remote.map((album) => remoteSearchWords(album).length)).toEqual([23, 23, 21]);
  });

  it("list upload name, title and album artist per packaged track, and title and artist per remote track", () => {
    const [first] = trackCatalog.packaged;
    expect(packagedSearchWords(first).slice(0, 5)).toEqual([
      "audio",
      "player",
      first.tracks[0].upload,
      first.tracks[0].title,
      APP_SHORT_TITLE,
    ]);
    const [online] = trackCatalog.remote;
    expect(remoteSearchWords(online).slice(0, 5)).toEqual([
      "audio",
      "player",
      "online",
      online.tracks[0].title,
      APP_SHORT_TITLE,
    ]);
    // The comparison is with whole entries, so a title that merely contains the word would not
    // count.
    expect(trackCatalog.packaged.some((album) => packagedSearchWords(album).includes("online"))).toBe(false);
  });
});

describe("generated track files", () => {
  // Keys have the form album.track, both counted from 1. Remote albums start at 4 because three
  // packaged ones come before them, so "4.5" is the fifth track of the first remote album.
  const files = [
    ...trackCatalog.packaged.flatMap((album, a) =>
      album.tracks.map((track, t) => ({
        key: `${a + 1}.${t + 1}`,
        title: track.title,
        path: publicAsset(`downloaded_assets/${album.screenId}/${track.file}`),
      })),
    ),
    ...trackCatalog.remote.flatMap((album, a) =>
      album.tracks.map((track, t) => ({
        key: `${a + 4}.${t + 1}`,
        title: track.title,
        path: join(root, "tools", "file-host-files", album.item, `${track.upload}.mp3`),
      })),
    ),
  ];
  // tracks that deliberately carry no picture, or only an ID3v1 tag
  const withoutPicture = new Set(["1.3", "2.7", "4.5"]);
  // Keys are strings, which keeps "3.10", the tenth track, apart from "3.1". Reordering albums or
  // tracks in the catalog shifts these keys, and both sets must then follow.
  const id3v1Only = new Set(["3.10", "6.9"]);

  it("are short mp3 files whose tags carry the configured title, with a front cover unless meant not to", async () => {
    for (const file of files) {
      // The tags are read from the file's bytes, so this checks the files on disk and not just the
      // catalog.
      const metadata = await parseBuffer(readFileSync(file.path), { mimeType: "audio/mpeg" });
      expect(metadata.format.codec, file.key).toMatch(/MPEG 1 Layer 3|MP3/i);
      // Durations are in seconds; a file whose duration could not be determined fails here too.
      expect(metadata.format.duration).toBeGreaterThanOrEqual(2);
      expect(metadata.format.duration).toBeLessThanOrEqual(20);
      expect(metadata.common.title, file.key).toBe(file.title);
      expect(metadata.common.artist).toBe("Ferncliff Studio");
      if (id3v1Only.has(file.key)) {
        // The exact list also rejects a file that carries a second kind of tag. ID3v1 has no field
        // for a picture, so the picture checks belong to the other branch.
        expect(metadata.format.tagTypes).toEqual(["ID3v1"]);
      } else {
        expect(metadata.format.tagTypes).toEqual(["ID3v2.3"]);
        const pictures = metadata.common.picture ?? [];
        expect(pictures.length, file.key).toBe(withoutPicture.has(file.key) ? 0 : 1);
        if (pictures.length > 0) {
          expect(pictures[0].format).toBe("image/jpeg");
          expect(pictures[0].type).toBe("Cover (front)");
        }
      }
    }
  });
});
