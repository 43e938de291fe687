/**
 * Settles once the screen drawn now is complete: after the next frame, once the fonts and pictures
 * that the page draws have loaded (or failed to), when the browser is next idle. Work that the
 * screen does not need (code of other screens, SDKs) waits for it, so that it does not share the
 * network and the main thread with the screen's own downloads.
 */
export function screenSettled(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    .then(drawnFontsAndPictures)
    .then(() => new Promise<void>((resolve) => whenIdle(resolve)));
}

function drawnFontsAndPictures(): Promise<unknown> {
  const pictures = new Set<string>();
  for (const image of document.images) if (image.currentSrc || image.src) pictures.add(image.currentSrc || image.src);
  for (const element of document.querySelectorAll<HTMLElement>('[style*="background-image"]')) {
    for (const [, url] of element.style.backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) pictures.add(url);
  }
  const loads = [...pictures].map(
    (url) =>
      new Promise<void>((resolve) => {
        const picture = new Image();
        picture.onload = picture.onerror = () => resolve();
        picture.src = url;
      }),
  );
  return Promise.all([document.fonts?.ready, ...loads]);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => run(), { timeout: 2000 });
  else setTimeout(run, 0);
}
