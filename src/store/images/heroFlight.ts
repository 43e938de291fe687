import { flushSync } from "react-dom";

/**
 * Starts a view transition around a DOM update, as `document.startViewTransition` does; absent
 * where the browser has none (the pages then fade as usual).
 */
export type StartViewTransition = (update: () => void) => { readonly finished: Promise<unknown> };

/** The hero tag of an image: its address's UTF-8 bytes in standard Base64. */
export function heroTag(address: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(address)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * A `view-transition-name` for a hero tag. Base64 holds "+", "/" and "=", which a CSS name cannot,
 * and may start with a digit; "-" and "_" never occur in it, so the mapping stays one to one.
 */
export function heroTransitionName(tag: string): string {
  return `product-hero-${tag.replaceAll("+", "-").replaceAll("/", "_").replaceAll("=", "")}`;
}

const nameProperty = "view-transition-name";

/**
 * Moves a picture from one page to another in a view transition: `from` carries the hero name in
 * the old view; `update` changes the pages (synchronously, so the new view is complete when the
 * browser captures it) and the picture that takes the name there must be named by `update`
 * itself. Without view transitions, or without a picture to fly from, only `update` runs.
 * Resolves when the flight has ended.
 */
export function flyHero(
  start: StartViewTransition | undefined,
  from: HTMLElement | null,
  name: string,
  update: () => void,
): Promise<void> {
  if (!start || !from) {
    update();
    return Promise.resolve();
  }
  from.style.setProperty(nameProperty, name);
  const transition = start(() => {
    // Two elements may not share a name in one view: the old picture gives it up first.
    from.style.removeProperty(nameProperty);
    flushSync(update);
  });
  return transition.finished.then(
    () => undefined,
    () => undefined,
  );
}
