/** Structural equality for the values that records hold: lists and maps element by element, records by their own rule. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  return false;
}

/** A hash consistent with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value instanceof ValueRecord) return value.hashCode();
  if (Array.isArray(value)) return combineHashes(value.map(valueHash));
  if (value instanceof Map)
    return combineHashes([...value].map(([k, v]) => combineHashes([valueHash(k), valueHash(v)])));
  if (typeof value === "string") return stringHash(value);
  if (typeof value === "number") return stringHash(String(value));
  if (typeof value === "boolean") return value ? 1231 : 1237;
  if (value === null || value === undefined) return 0;
  return stringHash(typeof value);
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

function combineHashes(hashes: readonly number[]): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 37) + h) | 0;
  return hash;
}

/**
 * An immutable record compared by value over an explicit list of its fields. Records of different
 * classes are never equal, even when their fields are.
 */
export abstract class ValueRecord {
  /** The fields that take part in equality and hashing, in declaration order. */
  protected abstract equalityFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.equalityFields();
    const theirs = other.equalityFields();
    return mine.length === theirs.length && mine.every((field, i) => valueEquals(field, theirs[i]));
  }

  hashCode(): number {
    return combineHashes([stringHash(this.constructor.name), ...this.equalityFields().map(valueHash)]);
  }
}

/** An insertion-ordered set of records that keeps the first of any equal values. */
export class ValueSet<T> implements Iterable<T> {
  private readonly buckets = new Map<number, T[]>();
  private readonly ordered: T[] = [];

  add(value: T): boolean {
    const hash = valueHash(value);
    const bucket = this.buckets.get(hash) ?? [];
    if (bucket.some((existing) => valueEquals(existing, value))) return false;
    bucket.push(value);
    this.buckets.set(hash, bucket);
    this.ordered.push(value);
    return true;
  }

  get size(): number {
    return this.ordered.length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.ordered[Symbol.iterator]();
  }
}
