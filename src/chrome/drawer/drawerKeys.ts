let last = 0;

/** A key unique for the run, for one drawer entry object. */
export function newDrawerKey(prefix: string): string {
  last += 1;
  return `drawer-${prefix}-${last}`;
}
