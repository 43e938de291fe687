/**
 * The system back action (browser back button, Android back gesture) and the app's address. The
 * navigator listens to back and tells it whether the app has something to pop, so that back leaves
 * the app only when not; it also shows the top page's address and keeps the page stack with it, so
 * that a reload can build the same pages again.
 */
export interface SystemBack {
  /** Calls `onBack` for every system back action; returns the unsubscribe. */
  listen(onBack: () => void): () => void;
  /** Whether the app handles the next back action itself (a page or a local history entry to pop). */
  setHandlesBack(handles: boolean): void;
  /** Where the app was opened, and the page stack kept there by an earlier run of this entry (a reload). */
  openedAt(): OpenedAt;
  /** Shows the address of the last page and keeps all of them (bottom first) for a reload. */
  showPages(addresses: readonly string[]): void;
}

/**
 * Addresses are paths from the app's own root, with their query: "/" is the app's first page,
 * "/about" the About page, "/shopifyproduct?id=…" a product.
 */
export interface OpenedAt {
  readonly address: string;
  /** The addresses of the pages that stood here, bottom first; undefined when none were kept. */
  readonly keptPages: readonly string[] | undefined;
}
