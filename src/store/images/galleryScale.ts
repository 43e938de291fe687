/**
 * The largest zoom of a gallery photo, as a factor of its fitting size: twice the scale at which
 * it covers the screen. Undefined while either size is unknown.
 */
export function galleryMaxZoom(
  image: { readonly width: number; readonly height: number },
  screen: { readonly width: number; readonly height: number },
): number | undefined {
  if (!measured(image) || !measured(screen)) return undefined;
  const across = screen.width / image.width;
  const down = screen.height / image.height;
  return (2 * Math.max(across, down)) / Math.min(across, down);
}

/** Both sides known and positive (a page not laid out yet has none). */
function measured(size: { readonly width: number; readonly height: number }): boolean {
  return size.width > 0 && size.height > 0;
}

/** The smallest zoom, as a factor of the fitting size. */
export const galleryMinZoom = 0.9;

/** The size at which the whole picture fits the screen; undefined while either size is unknown. */
export function fittedSize(
  image: { readonly width: number; readonly height: number },
  screen: { readonly width: number; readonly height: number },
): { width: number; height: number } | undefined {
  if (!measured(image) || !measured(screen)) return undefined;
  const scale = Math.min(screen.width / image.width, screen.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}
