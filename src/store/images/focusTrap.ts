import type { KeyboardEvent } from "react";

const tabbable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps Tab and Shift+Tab inside `root`: from its last stop the focus goes round to its first, and
 * back; from `root` itself (or from outside) to the first or the last.
 */
export function keepTabInside(event: KeyboardEvent<HTMLElement>, root: HTMLElement): void {
  if (event.key !== "Tab" || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = [...root.querySelectorAll<HTMLElement>(tabbable)].filter(
    (element) => !element.closest("[inert]") && element.getClientRects().length > 0,
  );
  const first = stops[0];
  const last = stops.at(-1);
  event.preventDefault();
  if (!first || !last) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? at <= 0
      ? last
      : stops[at - 1]
    : at < 0 || at === stops.length - 1
      ? first
      : stops[at + 1];
  next?.focus();
}
