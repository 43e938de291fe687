/**
 * Where an object that is not a record keeps the value it compares by (see `withComparedValue`):
 * an app theme, for one, compares by the options it was made from.
 */
const comparedBy: unique symbol = Symbol("comparedBy");

interface ComparedByValue {
  readonly [comparedBy]: unknown;
}

function hasComparedValue(value: unknown): value is ComparedByValue {
  return typeof value === "object" && value !== null && comparedBy in value;
}

/**
 * Gives `target` value equality: it then equals (and hashes like) any other object given an equal
 * value, whatever else the two hold. The value is copied and frozen here, so that nothing changes it
 * later; plain objects in it compare key by key (a key holding undefined counts as absent), lists
 * element by element, functions by identity, anything else as `valueEquals` compares it.
 */
export function withComparedValue<T extends object>(target: T, value: unknown): T {
  Object.defineProperty(target, comparedBy, { value: frozenCopy(value) });
  return target;
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function frozenCopy(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenCopy));
  if (isPlainObject(value)) {
    return Object.freeze(Object.fromEntries(Object.entries(value).map(([key, item]) => [key, frozenCopy(item)])));
  }
  return value;
}

function givenEntries(value: Readonly<Record<string, unknown>>): [string, unknown][] {
  return Object.entries(value)
    .filter(([, item]) => item !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function plainEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => plainEquals(item, b[i]));
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const [mine, theirs] = [givenEntries(a), givenEntries(b)];
    return (
      mine.length === theirs.length &&
      mine.every(([key, item], i) => key === theirs[i][0] && plainEquals(item, theirs[i][1]))
    );
  }
  return valueEquals(a, b);
}

function plainHash(value: unknown): number {
  if (Array.isArray(value)) return combineHashes(value.map(plainHash));
  if (isPlainObject(value)) {
    return combineHashes(givenEntries(value).map(([key, item]) => combineHashes([stringHash(key), plainHash(item)])));
  }
  return valueHash(value);
}

/**
 * Structural equality for the values that records hold: lists, byte arrays and maps element by
 * element, records by their own rule, objects given a compared value by that value.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (hasComparedValue(a)) return hasComparedValue(b) && plainEquals(a[comparedBy], b[comparedBy]);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Uint8Array) {
    return b instanceof Uint8Array && a.length === b.length && a.every((byte, i) => byte === b[i]);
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
  if (hasComparedValue(value)) return plainHash(value[comparedBy]);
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

/** The fields that are given: a field passed as undefined counts as not given. */
export function definedOnly<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}

// ---------------------------------------------------------------------------------------------------
// Record fields, declared once

declare const valueType: unique symbol;

/** How a constructor takes a field: it must be given, or it falls back to a value, or to undefined. */
type Presence = "required" | "fallback" | "optional";

/** One field of a record: its type, and what it is when the constructor is not given it. */
export interface Field<T, P extends Presence = Presence> {
  readonly presence: P;
  readonly fallback?: T;
  /** Carries the field's type; never set. */
  readonly [valueType]?: T;
}

/** A field the constructor must be given; with a value, a field that falls back to it when not given. */
export function field<T>(): Field<T, "required">;
export function field<T>(fallback: T): Field<T, "fallback">;
export function field<T>(...fallback: [] | [T]): Field<T> {
  if (fallback.length === 0) return { presence: "required" };
  // Every record that is not given the field shares this one value: a list must not change under them.
  const [value] = fallback;
  return { presence: "fallback", fallback: Array.isArray(value) ? (Object.freeze(value) as T) : value };
}

/** A field that is undefined when not given. */
export function optional<T>(): Field<T | undefined, "optional"> {
  return { presence: "optional" };
}

type FieldType<F> = F extends Field<infer T> ? T : never;
type Flat<T> = { [K in keyof T]: T[K] };

/** Fields by name, in the order equality and hashing visit them. */
export type FieldSpec = { readonly [name: string]: Field<unknown> };
/** Fields in constructor parameter order. */
export type ParamSpec = readonly (readonly [name: string, field: Field<unknown>])[];

type ValuesOf<S extends FieldSpec> = { readonly [K in keyof S]: FieldType<S[K]> };
type GivenOf<S extends FieldSpec> = Flat<
  { readonly [K in keyof S as S[K] extends Field<unknown, "required"> ? K : never]: FieldType<S[K]> } & {
    readonly [K in keyof S as S[K] extends Field<unknown, "required"> ? never : K]?: FieldType<S[K]>;
  }
>;
type ParamValuesOf<P extends ParamSpec> = { readonly [E in P[number] as E[0]]: FieldType<E[1]> };
type ParamsOf<P extends ParamSpec> = P extends readonly [
  ...infer Init extends ParamSpec,
  readonly [string, infer Last extends Field<unknown>],
]
  ? Last extends Field<unknown, "required">
    ? [...ParamsOf<Init>, FieldType<Last>]
    : [...ParamsOf<Init>, FieldType<Last>?]
  : [];

type AnyRecordClass = abstract new (...args: never) => FieldRecord;
/** What a record class's constructor takes as its one fields object. */
type BaseGiven<B extends AnyRecordClass> =
  ConstructorParameters<B> extends [(infer G)?] ? (NonNullable<G> extends object ? NonNullable<G> : never) : never;
/** The constructor's parameters: the fields object, which may be left out when every field may. */
type FieldsParams<G> = Partial<G> extends G ? [fields?: G] : [fields: G];

declare const fieldValues: unique symbol;
type NoFields = Record<never, never>;

/** What a record declaration adds to its instances' type: its fields' values, and a copy typed by them. */
declare abstract class TypedRecord<V> extends FieldRecord {
  /** Carries the record's fields for `RecordValues`; never set. */
  readonly [fieldValues]?: V;
  protected override copy(changes: Partial<V>): this;
}

/** The record's fields and their values, as it holds them. */
export type RecordValues<R extends FieldRecord> = R extends { readonly [fieldValues]?: infer V }
  ? unknown extends V
    ? NoFields
    : V
  : NoFields;

/** The fields object a record class's constructor takes, for fixtures and callers that build one in steps. */
export type RecordFields<C extends AnyRecordClass> = BaseGiven<C>;

/** The class a record declaration makes: its base's statics, and a constructor that takes the fields. */
export type RecordClass<B extends AnyRecordClass, Params extends unknown[], V> = Omit<B, "prototype"> &
  (new (
    ...args: Params
  ) => InstanceType<B> & TypedRecord<V> & V);

type WithFields<B extends AnyRecordClass, S extends FieldSpec> = RecordClass<
  B,
  FieldsParams<Flat<BaseGiven<B> & GivenOf<S>>>,
  Flat<RecordValues<InstanceType<B>> & ValuesOf<S>>
>;

export interface RecordOptions<Name> {
  /** Fields that take no part in equality and hashing (of a value record). */
  readonly notCompared?: readonly Name[];
  /** Freezes each record and the lists it holds (copied first); the class body then adds methods only. */
  readonly frozen?: boolean;
}

interface Layout {
  readonly names: readonly string[];
  readonly fields: readonly Field<unknown>[];
  readonly positional: boolean;
  readonly compared: readonly string[];
  readonly frozen: boolean;
}

const layouts = new WeakMap<object, Layout | null>();

function layoutOf(type: object): Layout | null {
  const known = layouts.get(type);
  if (known !== undefined) return known;
  const base = Object.getPrototypeOf(type) as object | null;
  const layout = base === null || type === FieldRecord ? null : layoutOf(base);
  layouts.set(type, layout);
  return layout;
}

function valuesOf(holder: object, names: readonly string[]): unknown[] {
  const fields = holder as Readonly<Record<string, unknown>>;
  return names.map((name) => fields[name]);
}

/**
 * An immutable record whose fields are declared once, as the class it extends:
 *
 *     class Tile extends withParams(ValueRecord, [["width", field<number>()], ["label", field("")]]) {}
 *     class Screen extends withFields(ValueRecord, { route: field<string>(), icon: optional<Icon>() }) {}
 *     class MenuScreen extends withFields(Screen, { entries: field<readonly Entry[]>([]) }) {}
 *
 * `withParams` makes a constructor that takes the fields in order, `withFields` one that takes them as
 * one object; a record class made with `withFields` takes further fields for its subclasses the same
 * way. A class body adds methods and computed members; it never redeclares a field (a class field
 * would set it back to undefined). `FieldRecord`s compare as objects, `ValueRecord`s by value.
 */
export abstract class FieldRecord {
  constructor();
  constructor(...given: unknown[]) {
    const layout = layoutOf(new.target);
    if (layout === null) return;
    const values: unknown[] = layout.positional ? given : valuesOf(given[0] ?? {}, layout.names);
    const target = this as unknown as Record<string, unknown>;
    layout.names.forEach((name, i) => {
      const value = values[i] === undefined ? layout.fields[i].fallback : values[i];
      target[name] = layout.frozen && Array.isArray(value) ? Object.freeze([...value]) : value;
    });
    if (layout.frozen) Object.freeze(this);
  }

  /** A copy with the given fields; a field given as undefined is as if not given to the constructor. */
  protected copy(changes: never): this {
    const type = this.constructor as new (...args: unknown[]) => this;
    const layout = layoutOf(type);
    if (layout === null) return new type();
    const current = valuesOf(this, layout.names);
    const merged = { ...Object.fromEntries(layout.names.map((name, i) => [name, current[i]])), ...(changes as object) };
    return layout.positional ? new type(...valuesOf(merged, layout.names)) : new type(merged);
  }
}

/** Declares fields that the constructor takes as one object, after those the base class declares. */
export function withFields<B extends AnyRecordClass, const S extends FieldSpec>(
  base: B,
  spec: S,
  options: RecordOptions<keyof RecordValues<InstanceType<B>> | keyof S> = {},
): WithFields<B, S> {
  const inherited = layoutOf(base);
  if (inherited?.positional) throw new TypeError("A record that takes its fields in order takes no more fields");
  return declare(base, inherited, Object.keys(spec), Object.values(spec), false, options);
}

/** Declares fields that the constructor takes in order; the base class declares none. */
export function withParams<B extends AnyRecordClass, const P extends ParamSpec>(
  base: B,
  params: P,
  options: RecordOptions<P[number][0]> = {},
): RecordClass<B, ParamsOf<P>, ParamValuesOf<P>> {
  if (layoutOf(base) !== null) throw new TypeError("Fields in order start a record: its base declares none");
  const names = params.map(([name]) => name);
  return declare(
    base,
    null,
    names,
    params.map(([, spec]) => spec),
    true,
    options,
  );
}

function declare<R>(
  base: AnyRecordClass,
  baseLayout: Layout | null,
  names: readonly string[],
  fields: readonly Field<unknown>[],
  positional: boolean,
  options: RecordOptions<PropertyKey>,
): R {
  const made = class extends (base as unknown as typeof FieldRecord) {};
  const allNames = [...(baseLayout?.names ?? []), ...names];
  const notCompared = new Set<PropertyKey>(options.notCompared ?? []);
  layouts.set(made, {
    names: allNames,
    fields: [...(baseLayout?.fields ?? []), ...fields],
    positional,
    compared: allNames.filter((name) => !notCompared.has(name)),
    frozen: options.frozen ?? baseLayout?.frozen ?? false,
  });
  return made as unknown as R;
}

/**
 * A record compared by value over its fields (all but those declared not compared). Records of
 * different classes are never equal, even when their fields are.
 */
export abstract class ValueRecord extends FieldRecord {
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.comparedValues();
    const theirs = other.comparedValues();
    return mine.every((value, i) => valueEquals(value, theirs[i]));
  }

  hashCode(): number {
    return combineHashes([stringHash(this.constructor.name), ...this.comparedValues().map(valueHash)]);
  }

  private comparedValues(): unknown[] {
    return valuesOf(this, layoutOf(this.constructor)?.compared ?? []);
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
