/**
 * One atom per key, made on the first use of the key and the same object afterwards, so every
 * reader of a product id shares one source. The atoms only describe state; each jotai store keeps
 * its own values.
 */
export function atomsByKey<A>(create: (key: string) => A): (key: string) => A {
  const made = new Map<string, A>();
  return (key) => {
    let found = made.get(key);
    if (found === undefined) {
      found = create(key);
      made.set(key, found);
    }
    return found;
  };
}
