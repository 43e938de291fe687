// Generated artwork through ImageMagick: gradients, soft shapes and lettering, written as JPEG
// (or PNG for the icons). Every picture follows from its seed, so regenerating changes nothing.
import { spawnSync } from "node:child_process";
import { seededRandom } from "./synth.mjs";

const FONT_DIR = "/usr/share/fonts/truetype";
const LATO_BLACK = `${FONT_DIR}/lato/Lato-Black.ttf`;
const LATO_BOLD = `${FONT_DIR}/lato/Lato-Bold.ttf`;
// DejaVu carries the music-note characters that Lato lacks
const DEJAVU = `${FONT_DIR}/dejavu/DejaVuSans.ttf`;

export const FONTS = [LATO_BLACK, LATO_BOLD, DEJAVU];

const PALETTES = [
  ["#ff7e5f", "#6a11cb"],
  ["#f78477", "#35be40"],
  ["#00c6ff", "#0048a8"],
  ["#ee0979", "#ff6a00"],
  ["#1f4037", "#99f2c8"],
  ["#41295a", "#f6522e"],
  ["#ff9966", "#ff5e62"],
  ["#16222a", "#3a6073"],
  ["#8e2de2", "#4a00e0"],
  ["#f7971e", "#ffd200"],
  ["#11998e", "#38ef7d"],
  ["#fc466b", "#3f5efb"],
];

const DARK_PALETTES = [
  ["#161f1d", "#233830"],
  ["#0f2027", "#2c5364"],
  ["#1a1a2e", "#533483"],
  ["#232526", "#414345"],
  ["#200122", "#6f0000"],
  ["#0b3d2e", "#161f1d"],
];

function run(args) {
  const result = spawnSync("convert", args, { encoding: "utf8" });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`convert failed: ${result.stderr}`);
}

function bokeh(random, width, height, count, alpha) {
  const draws = [];
  for (let i = 0; i < count; i++) {
    const x = Math.round(random() * width);
    const y = Math.round(random() * height);
    const r = Math.round((0.06 + random() * 0.22) * Math.min(width, height));
    const a = (alpha * (0.4 + random() * 0.6)).toFixed(3);
    draws.push("-fill", `rgba(255,255,255,${a})`, "-draw", `circle ${x},${y} ${x + r},${y}`);
  }
  return ["(", "-size", `${width}x${height}`, "xc:none", ...draws, "-blur", `0x${Math.round(width / 80) + 2}`, ")"];
}

function waves(random, width, height, alpha) {
  const draws = [];
  for (let line = 0; line < 3; line++) {
    const base = height * (0.55 + 0.12 * line + random() * 0.05);
    const amp = height * (0.04 + random() * 0.05);
    const phase = random() * Math.PI * 2;
    const points = [];
    for (let x = 0; x <= width; x += Math.max(4, Math.round(width / 60))) {
      points.push(`${x},${Math.round(base + amp * Math.sin(phase + (x / width) * Math.PI * 3))}`);
    }
    draws.push("-stroke", `rgba(255,255,255,${alpha})`, "-strokewidth", String(Math.max(2, Math.round(height / 120))));
    draws.push("-fill", "none", "-draw", `polyline ${points.join(" ")}`);
  }
  return ["(", "-size", `${width}x${height}`, "xc:none", ...draws, ")"];
}

function rings(width, height, alpha) {
  const cx = Math.round(width / 2);
  const cy = Math.round(height / 2);
  const draws = ["-fill", "none", "-stroke", `rgba(0,0,0,${alpha})`, "-strokewidth", "2"];
  const max = Math.min(width, height) * 0.46;
  for (let r = max; r > max * 0.3; r -= max / 9) draws.push("-draw", `circle ${cx},${cy} ${cx + Math.round(r)},${cy}`);
  return ["(", "-size", `${width}x${height}`, "xc:none", ...draws, ")"];
}

function notes(random, width, height, alpha, count) {
  const draws = ["-font", DEJAVU];
  for (let i = 0; i < count; i++) {
    const size = Math.round((0.08 + random() * 0.12) * Math.min(width, height));
    const x = Math.round(random() * width * 0.9);
    const y = Math.round(random() * height * 0.9) + size;
    draws.push("-pointsize", String(size), "-fill", `rgba(255,255,255,${alpha})`);
    draws.push("-draw", `text ${x},${y} '${random() < 0.5 ? "♪" : "♫"}'`);
  }
  return ["(", "-size", `${width}x${height}`, "xc:none", ...draws, ")"];
}

/** `-annotate` takes the text literally, apart from "%" and "\", which are escaped here. */
function literal(text) {
  return text.replaceAll("\\", "\\\\").replaceAll("%", "%%");
}

/** Big centred lettering with a soft shadow; the size shrinks so the text keeps inside the picture. */
function lettering(text, width, height, { font = LATO_BLACK, share = 0.26, offsetY = 0 } = {}) {
  const size = Math.round(Math.min(height * share, (1.55 * width) / Math.max(4, [...text].length)));
  const shadow = Math.max(2, Math.round(size / 28));
  const safe = literal(text);
  return [
    "-font",
    font,
    "-pointsize",
    String(size),
    "-gravity",
    "center",
    "-fill",
    "rgba(0,0,0,0.38)",
    "-annotate",
    `+${shadow}+${offsetY + shadow}`,
    safe,
    "-fill",
    "white",
    "-annotate",
    `+0+${offsetY}`,
    safe,
    "-gravity",
    "northwest",
  ];
}

/** An ImageMagick offset from the centre, "+x+y" with each sign its own. */
function offset(x, y) {
  const signed = (value) => (value < 0 ? `-${-value}` : `+${value}`);
  return `${signed(Math.round(x))}${signed(Math.round(y))}`;
}

/**
 * The start screen over a background: the app's name and a pill-shaped button with a soft shadow,
 * at the rectangles of `layout` (tools/assets/startScreen.mjs).
 */
function startScreen(width, height, { name, button }, texts, colours) {
  const right = button.x + button.width;
  const pill = (top) =>
    `roundrectangle ${button.x},${top} ${right},${top + button.height} ${button.radius},${button.radius}`;
  const fromCentre = (rect, dy = 0) =>
    offset(rect.x + rect.width / 2 - width / 2, rect.y + rect.height / 2 - height / 2 + dy);
  const nameShadow = Math.max(2, Math.round(name.pointSize / 28));
  return [
    ...["(", "-size", `${width}x${height}`, "xc:none", "-fill", "rgba(0,0,0,0.55)"],
    ...["-draw", pill(button.y + 8), "-blur", "0x10", ")", "-composite"],
    ...["-fill", colours.fill, "-stroke", "rgba(255,255,255,0.6)", "-strokewidth", "3", "-draw", pill(button.y)],
    ...["-stroke", "none", "-gravity", "center", "-font", LATO_BLACK],
    ...["-pointsize", String(button.pointSize), "-fill", colours.text],
    ...["-annotate", fromCentre(button), literal(texts.button)],
    ...["-pointsize", String(name.pointSize), "-fill", "rgba(0,0,0,0.45)"],
    ...["-annotate", fromCentre(name, nameShadow), literal(texts.name)],
    ...["-fill", "white", "-annotate", fromCentre(name), literal(texts.name), "-gravity", "northwest"],
  ];
}

function gradient(width, height, palette, angle) {
  const [from, to] = palette;
  return ["-size", `${width}x${height}`, "-define", `gradient:angle=${angle}`, `gradient:${from}-${to}`];
}

const JPEG = ["-strip", "-sampling-factor", "4:2:0", "-interlace", "none", "-quality", "80"];

/**
 * @param {{ out: string, width: number, height: number, seed: number,
 *   kind: "card" | "header" | "background" | "cover" | "start",
 *   title?: string, subtitle?: string, palette?: number,
 *   layout?: ReturnType<typeof import("./startScreen.mjs").startLayout>, texts?: { name: string, button: string }, colours?: { fill: string, text: string } }} art
 * A "start" picture is a background with the start screen of `layout` drawn over it.
 */
export function drawArtwork(art) {
  const { out, width, height, kind, title, subtitle } = art;
  const random = seededRandom(art.seed);
  const backdrop = kind === "background" || kind === "start";
  const palettes = backdrop ? DARK_PALETTES : PALETTES;
  const palette = palettes[(art.palette ?? Math.floor(random() * palettes.length)) % palettes.length];
  const angle = Math.round(random() * 360);
  const args = [...gradient(width, height, palette, angle)];
  if (backdrop) {
    args.push(...bokeh(random, width, height, 7, 0.09), "-composite");
    args.push(...notes(random, width, height, 0.06, 9), "-composite");
    if (kind === "start") {
      const layout = /** @type {NonNullable<typeof art.layout>} */ (art.layout);
      args.push(...startScreen(width, height, layout, art.texts, art.colours));
    }
  } else if (kind === "cover") {
    args.push(...bokeh(random, width, height, 4, 0.2), "-composite");
    args.push(...rings(width, height, 0.16), "-composite");
  } else {
    args.push(...bokeh(random, width, height, kind === "header" ? 9 : 5, 0.22), "-composite");
    args.push(...waves(random, width, height, 0.22), "-composite");
    if (kind === "header") args.push(...notes(random, width, height, 0.16, 5), "-composite");
  }
  if (kind === "start") {
    // The start screen draws its own texts.
  } else if (title && kind === "cover") {
    args.push(...lettering(title, width, height, { share: 0.34, offsetY: -Math.round(height * 0.06) }));
    if (subtitle) {
      args.push(
        ...lettering(subtitle, width, height, { font: LATO_BOLD, share: 0.075, offsetY: Math.round(height * 0.2) }),
      );
    }
  } else if (title) {
    const offset = subtitle ? -Math.round(height * 0.07) : 0;
    args.push(...lettering(title, width, height, { share: kind === "header" ? 0.22 : 0.26, offsetY: offset }));
    if (subtitle) {
      args.push(
        ...lettering(subtitle, width, height, { font: LATO_BOLD, share: 0.11, offsetY: Math.round(height * 0.14) }),
      );
    }
  }
  args.push(...JPEG, out);
  run(args);
}

/** A square PNG with a rounded tile and a music note: the app icon and the default artwork. */
export function drawNoteIcon({ out, size, palette, rounded, maskable = false }) {
  const radius = Math.round(size * 0.2);
  // A maskable icon is cut to the platform's shape: its note stays inside the middle 80 % circle.
  const note = Math.round(size * (maskable ? 0.46 : 0.62));
  const mask = rounded
    ? [
        ...["(", "-size", `${size}x${size}`, "xc:black", "-fill", "white"],
        ...["-draw", `roundrectangle 0,0 ${size - 1},${size - 1} ${radius},${radius}`, ")"],
        ...["-alpha", "off", "-compose", "copy_opacity", "-composite", "-compose", "over"],
      ]
    : [];
  run([
    ...gradient(size, size, palette, 135),
    ...mask,
    ...["-font", DEJAVU, "-pointsize", String(note), "-gravity", "center"],
    ...["-fill", "rgba(0,0,0,0.3)", "-annotate", `+${Math.round(size / 80)}+${Math.round(size / 40)}`, "♫"],
    ...["-fill", "white", "-annotate", "+0+0", "♫", "-strip", "-depth", "8", out],
  ]);
}
