// What the asset generator writes: the packaged pictures the content names, the packaged tracks,
// and the remote tracks that the local file host serves. Titles and paths come from the track
// catalog that the app's generated content reads too.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { REFERENCE_WINDOWS, START_BUTTON_COLOURS, startLayout } from "./startScreen.mjs";

export const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const catalog = JSON.parse(readFileSync(join(root, "src/app/generated/trackCatalog.json"), "utf8"));

export const ARTIST = "Ferncliff Studio";
/** The app's title and the title of START's only card, as the generated content has them. */
export const APP_TITLE = "Melodivo";
export const START_CARD_TITLE = "MENU UTAMA";
export const START_BACKGROUND = "downloaded_assets/file_1662185709141.jpg";
const ALBUM_TITLES = ["Album 01", "Album 02", "Album 03", "Album 04", "Album 05", "Album 06"];

const SQUARE = { width: 600, height: 600 };
const WIDE = { width: 800, height: 400 };
const HEADER = { width: 1080, height: 540 };
const PORTRAIT = { width: 720, height: 1280 };

/**
 * Every packaged picture, by its path under public/assets.
 * @type {readonly (Omit<Parameters<typeof import("./artwork.mjs").drawArtwork>[0], "out" | "seed"> & { path: string })[]}
 */
export const images = [
  { path: "downloaded_assets/file_1662180433197.jpg", ...HEADER, kind: "header", title: "Daftar Menu", palette: 1 },
  { path: "downloaded_assets/file_1662183742275.jpg", ...HEADER, kind: "header", title: "Album Offline", palette: 0 },
  { path: "downloaded_assets/file_1662184739467.jpg", ...HEADER, kind: "header", title: "Album Online", palette: 2 },
  // START's background, behind its transparent "MENU UTAMA" card: the app's start screen
  {
    path: START_BACKGROUND,
    ...PORTRAIT,
    kind: "start",
    palette: 0,
    layout: startLayout(REFERENCE_WINDOWS, PORTRAIT),
    texts: { name: APP_TITLE, button: START_CARD_TITLE },
    colours: START_BUTTON_COLOURS,
  },
  { path: "downloaded_assets/file_1661917702924.jpg", ...PORTRAIT, kind: "background", palette: 1 },
  { path: "downloaded_assets/file_1661917713874.jpg", ...PORTRAIT, kind: "background", palette: 2 },
  { path: "downloaded_assets/file_1661917727564.jpg", ...PORTRAIT, kind: "background", palette: 5 },
  // the drawer writes its own header title over this picture, so it carries no lettering
  { path: "downloaded_assets/file_1662184387048.jpg", width: 640, height: 360, kind: "header", palette: 4 },
  {
    path: "downloaded_assets/dashboardbutton_1661909051_f7e51f7364/file_1662180587867.jpg",
    ...SQUARE,
    kind: "card",
    title: "Album Offline",
    palette: 0,
  },
  {
    path: "downloaded_assets/dashboardbutton_1661909055_dfbcdd6a6d/file_1662180791098.jpg",
    ...WIDE,
    kind: "card",
    title: "Album Online",
    palette: 2,
  },
  {
    path: "downloaded_assets/linkcard_1661909059_cd215fe7c7/file_1661911163180.jpg",
    ...WIDE,
    kind: "card",
    title: "Link Card",
    subtitle: "Rate us on the store",
    palette: 9,
  },
  ...[
    ["audioplayer_1661909116_79235db224", "file_1662186159216.jpg", "file_1662180999759.jpg", SQUARE],
    ["audioplayer_1661909119_410bafb8a4", "file_1662187626853.jpg", "file_1662183970056.jpg", SQUARE],
    ["audioplayer_1661909122_4d162f0ced", "file_1661914897838.jpg", "file_1662188848113.jpg", SQUARE],
    ["audioplayeronline_1661909131_afaa1208de", "file_1661915011340.jpg", "file_1662183673342.jpg", WIDE],
    ["audioplayeronline_1661909137_07c9f52c4f", "file_1662187828691.jpg", "file_1662185003758.jpg", WIDE],
    ["audioplayeronline_1661909141_84e541cc24", "file_1662188304953.jpg", "file_1661914003148.jpg", WIDE],
  ].flatMap(([screenId, background, card, size], album) => [
    {
      path: `downloaded_assets/${screenId}/${background}`,
      ...PORTRAIT,
      kind: /** @type {const} */ ("background"),
      palette: album,
    },
    {
      path: `downloaded_assets/${screenId}/${card}`,
      .../** @type {{ width: number, height: number }} */ (size),
      kind: /** @type {const} */ ("card"),
      title: ALBUM_TITLES[album],
      subtitle: album < 3 ? "Offline" : "Online",
      palette: album + 6,
    },
  ]),
];

/**
 * How each track is tagged: most carry an ID3v2.3 tag with a front cover; a few carry the tag
 * without a picture, and a few only an ID3v1 tag, so the default artwork shows for them.
 * Keys are "<album 1-6>.<track 1-n>".
 */
const TAG_EXCEPTIONS = {
  1.3: "noPicture",
  2.7: "noPicture",
  4.5: "noPicture",
  "3.10": "id3v1",
  6.9: "id3v1",
};

/** Track lengths in seconds, when not the seeded default; a few short ones make track changes quick to see. */
const LENGTH_EXCEPTIONS = { 1.12: 3, 3.1: 2.5, 4.1: 4, "5.10": 18, 6.2: 16 };

function trackLength(key, seed) {
  return LENGTH_EXCEPTIONS[key] ?? 5 + (seed % 15) * 0.5; // 5 .. 12 s
}

/** Every track to write: where it goes, its tags and its length. */
export function tracks() {
  const packaged = catalog.packaged.flatMap((album, a) =>
    album.tracks.map((track, t) => ({
      album: a + 1,
      number: t + 1,
      out: join(root, "public/assets/downloaded_assets", album.screenId, track.file),
      title: track.title,
    })),
  );
  const remote = catalog.remote.flatMap((album, a) =>
    album.tracks.map((track, t) => ({
      album: a + 4,
      number: t + 1,
      out: join(root, "tools/file-host-files", album.item, `${track.upload}.mp3`),
      title: track.title,
    })),
  );
  return [...packaged, ...remote].map((track) => {
    const key = `${track.album}.${track.number}`;
    const seed = track.album * 1000 + track.number * 37;
    return {
      ...track,
      key,
      seed,
      seconds: trackLength(key, seed),
      tag: TAG_EXCEPTIONS[key] ?? "full",
      albumTitle: ALBUM_TITLES[track.album - 1],
    };
  });
}
