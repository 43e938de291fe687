export const TOOLBAR_HEIGHT = 56;
/** The elevation of a header that content scrolls under, when the theme gives none. */
const DEFAULT_SCROLLED_ELEVATION = 4;

export interface CollapsingHeaderInput {
  /** S: how far the content has scrolled the header up. */
  readonly shrinkOffset: number;
  /** T: the status-bar inset at the top. */
  readonly topInset: number;
  /** The (animated) header height; none means the toolbar height. */
  readonly expandedHeight?: number;
  readonly forceElevated: boolean;
  readonly overlapsContent: boolean;
  /** The theme's app-bar elevation, or none. */
  readonly elevation?: number;
}

export interface CollapsingHeaderLayout {
  /** MIN: the toolbar under the status bar. */
  readonly minExtent: number;
  /** MAX: the status bar plus the header height, at least MIN. */
  readonly maxExtent: number;
  /** E: toolbar height beyond the standard 56. */
  readonly extraToolbarHeight: number;
  /** Fades the toolbar out over the last 56 units before the header leaves the screen. */
  readonly toolbarOpacity: number;
  readonly elevation: number;
  /** The header's own height: it shrinks from MAX down to MIN. */
  readonly currentExtent: number;
  /** Where the header's top stands: 0 while it shrinks, then it scrolls away with the content. */
  readonly top: number;
  /** How much of the header is still on screen. */
  readonly visibleExtent: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The collapsing header of a searchable dashboard at one scroll position. */
export function collapsingHeaderLayout(input: CollapsingHeaderInput): CollapsingHeaderLayout {
  const T = input.topInset;
  const S = Math.max(0, input.shrinkOffset);
  const MIN = TOOLBAR_HEIGHT + T;
  const MAX = Math.max(T + (input.expandedHeight ?? TOOLBAR_HEIGHT), MIN);
  const E = Math.max(0, MIN - T - TOOLBAR_HEIGHT);
  const toolbarOpacity = clamp((MAX - S - T - E) / TOOLBAR_HEIGHT, 0, 1);
  const elevation = input.forceElevated || input.overlapsContent ? (input.elevation ?? DEFAULT_SCROLLED_ELEVATION) : 0;
  const currentExtent = Math.max(MIN, MAX - S);
  const visibleExtent = Math.max(0, MAX - S);
  return {
    minExtent: MIN,
    maxExtent: MAX,
    extraToolbarHeight: E,
    toolbarOpacity,
    elevation,
    currentExtent,
    top: Math.min(0, visibleExtent - currentExtent),
    visibleExtent,
  };
}

/** The header height while search opens (t from 0 to 1) or closes (back from where it is). */
export function animatedHeaderHeight(headerHeight: number, t: number, curve: (t: number) => number): number {
  return headerHeight + (TOOLBAR_HEIGHT - headerHeight) * curve(clamp(t, 0, 1));
}
