import { alpha, decomposeColor, hslToRgb } from "@mui/material/styles";

/** The contrast that body text needs against what lies behind it. */
const TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

/** A CSS colour as red, green and blue (0–255) and its opacity. */
function channels(colour: string): { rgb: Rgb; opacity: number } {
  const parsed = decomposeColor(colour);
  const { values } = parsed.type.startsWith("hsl") ? decomposeColor(hslToRgb(colour)) : parsed;
  return { rgb: [values[0], values[1], values[2]], opacity: parsed.type.endsWith("a") ? (values[3] ?? 1) : 1 };
}

/** A colour laid at `opacity` over an opaque `behind`, as the browser composes it. */
function over(front: Rgb, opacity: number, behind: Rgb): Rgb {
  return [0, 1, 2].map((i) => front[i] * opacity + behind[i] * (1 - opacity)) as unknown as Rgb;
}

const css = ([r, g, b]: Rgb) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;

/** Relative luminance of whole 8-bit channels, as the browser draws them. */
function luminance(rgb: Rgb): number {
  const linear = (c: number) => {
    const v = Math.round(c) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
}

/** The contrast of `front` (at its own opacity) against an opaque `behind`. */
export function contrastOver(front: string, behind: string): number {
  const ground = channels(behind).rgb;
  const { rgb, opacity } = channels(front);
  const [light, dark] = [luminance(over(rgb, opacity, ground)), luminance(ground)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * `colour` dimmed to `opacity`, or to the least opacity above it at which it still stands out
 * `ratio`:1 from `behind` (fully opaque when none does).
 */
export function readableDimmed(colour: string, opacity: number, behind: string, ratio = TEXT_CONTRAST): string {
  if (contrastOver(alpha(colour, opacity), behind) >= ratio) return alpha(colour, opacity);
  for (let step = Math.ceil(opacity * 255); step < 255; step++) {
    const dimmed = alpha(colour, step / 255);
    if (contrastOver(dimmed, behind) >= ratio) return dimmed;
  }
  return alpha(colour, 1);
}

/**
 * `colour` itself when it stands out `ratio`:1 from `behind`, else the nearest shade of it that
 * does: mixed with black over a light ground, with white over a dark one, as little as needed.
 */
export function readableShade(colour: string, behind: string, ratio = TEXT_CONTRAST): string {
  if (contrastOver(colour, behind) >= ratio) return colour;
  const own = channels(colour).rgb;
  const towards: Rgb = contrastOver("#000", behind) > contrastOver("#fff", behind) ? [0, 0, 0] : [255, 255, 255];
  for (let step = 1; step <= 100; step++) {
    const shade = css(over(towards, step / 100, own));
    if (contrastOver(shade, behind) >= ratio) return shade;
  }
  return css(towards);
}
