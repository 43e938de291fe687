/**
 * A rebuild or listen test that passes when any of the named fields differs between the previous
 * and the new state. Fields compare as they stand: lists and media items by object.
 */
export function anyChanged<S>(...fields: readonly (keyof S)[]): (previous: S, next: S) => boolean {
  return (previous, next) => fields.some((field) => previous[field] !== next[field]);
}
