// `npm run assets`: writes the packaged pictures and tracks under public/, and the remote tracks
// that tools/file-host.mjs serves. The outputs are committed; this needs ffmpeg (with libmp3lame)
// and ImageMagick with the Lato and DejaVu fonts only when they are regenerated.
//   node tools/generate-assets.mjs [images] [tracks] [icons]   (default: all three)
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { drawArtwork, drawNoteIcon, FONTS } from "./assets/artwork.mjs";
import { ARTIST, images, root, tracks } from "./assets/catalog.mjs";
import { id3v1, id3v23 } from "./assets/id3.mjs";
import { renderPiece, SAMPLE_RATE } from "./assets/synth.mjs";

/** Checks for what the wanted outputs need: ffmpeg only for the tracks. */
function requireTools(needsFfmpeg) {
  const missing = [];
  if (
    needsFfmpeg &&
    spawnSync("ffmpeg", ["-hide_banner", "-encoders"], { encoding: "utf8" }).stdout?.includes("libmp3lame") !== true
  ) {
    missing.push("ffmpeg with libmp3lame (apt-get install ffmpeg)");
  }
  if (spawnSync("convert", ["-version"], { encoding: "utf8" }).stdout?.includes("ImageMagick") !== true) {
    missing.push("ImageMagick (apt-get install imagemagick)");
  }
  for (const font of FONTS)
    if (!existsSync(font)) missing.push(`${font} (apt-get install fonts-lato fonts-dejavu-core)`);
  if (missing.length > 0) {
    console.error(`The asset generator needs:\n  ${missing.join("\n  ")}`);
    process.exit(1);
  }
}

/** Mono MP3 at 64 kbit/s without any tag of the encoder's own. */
function encodeMp3(pcm) {
  const result = spawnSync(
    "ffmpeg",
    [
      ...["-hide_banner", "-loglevel", "error", "-f", "s16le", "-ar", String(SAMPLE_RATE), "-ac", "1", "-i", "pipe:0"],
      ...["-map_metadata", "-1", "-c:a", "libmp3lame", "-b:a", "64k", "-id3v2_version", "0", "-write_id3v1", "0"],
      ...["-bitexact", "-f", "mp3", "pipe:1"],
    ],
    { input: Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength), maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) throw new Error(`ffmpeg failed: ${result.stderr}`);
  return result.stdout;
}

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function generateImages() {
  for (const [index, image] of images.entries()) {
    const out = join(root, "public/assets", image.path);
    mkdirSync(dirname(out), { recursive: true });
    drawArtwork({ ...image, out, seed: 7001 + index * 131 });
  }
  console.log(`${images.length} pictures`);
}

function generateTracks(scratch) {
  let bytes = 0;
  for (const track of tracks()) {
    const audio = encodeMp3(renderPiece({ seed: track.seed, seconds: track.seconds }));
    const fields = { title: track.title, artist: ARTIST, album: track.albumTitle, track: track.number };
    let file;
    if (track.tag === "id3v1") {
      file = Buffer.concat([audio, id3v1({ ...fields, year: "2022" })]);
    } else {
      let cover;
      if (track.tag === "full") {
        const coverPath = join(scratch, "cover.jpg");
        drawArtwork({
          out: coverPath,
          width: 300,
          height: 300,
          kind: "cover",
          title: String(track.number).padStart(2, "0"),
          subtitle: track.title,
          palette: track.album * 2 + track.number,
          seed: track.seed,
        });
        cover = readFileSync(coverPath);
      }
      file = Buffer.concat([id3v23({ ...fields, cover }), audio]);
    }
    write(track.out, file);
    bytes += file.length;
  }
  console.log(`${tracks().length} tracks, ${(bytes / 1024 / 1024).toFixed(1)} MiB`);
}

function generateIcons() {
  const palette = ["#f78477", "#161f1d"];
  // The web manifest's icons: the sizes the platforms ask for, and a full-bleed one to be masked.
  drawNoteIcon({ out: join(root, "public/icon-512.png"), size: 512, palette, rounded: true });
  drawNoteIcon({ out: join(root, "public/icon-192.png"), size: 192, palette, rounded: true });
  drawNoteIcon({ out: join(root, "public/icon-maskable-512.png"), size: 512, palette, rounded: false, maskable: true });
  // The tab's icon and the home-screen icon of browsers that read no manifest.
  drawNoteIcon({ out: join(root, "public/favicon-32.png"), size: 32, palette, rounded: true });
  drawNoteIcon({ out: join(root, "public/apple-touch-icon.png"), size: 180, palette, rounded: false });
  // The launch screen's icon (index.html): drawn at 112 px, so small enough to come with the page.
  drawNoteIcon({
    out: join(root, "public/launch-icon.png"),
    size: 224,
    palette: ["#f78477", "#161f1d"],
    rounded: true,
  });
  const artwork = join(root, "public/assets/packages/audio_utilities/assets/music-icon.png");
  mkdirSync(dirname(artwork), { recursive: true });
  drawNoteIcon({ out: artwork, size: 512, palette: ["#5f6f6b", "#233830"], rounded: false });
  console.log("7 icons");
}

const wanted = new Set(process.argv.slice(2));
const all = wanted.size === 0;
requireTools(all || wanted.has("tracks"));
const scratch = mkdtempSync(join(tmpdir(), "melodivo-assets-"));
try {
  if (all || wanted.has("images")) generateImages();
  if (all || wanted.has("tracks")) generateTracks(scratch);
  if (all || wanted.has("icons")) generateIcons();
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
