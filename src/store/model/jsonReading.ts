/** A decoded JSON value, as `JSON.parse` gives it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** A key that is missing, null or of another JSON type than its record needs. */
export class JsonTypeFailure extends TypeError {
  override readonly name = "JsonTypeFailure";
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly found: unknown,
  ) {
    super(`${record} "${key}": expected ${expected}, got ${describe(found)}`);
  }
}

/** A money amount whose text is not a decimal number. */
export class NumberFormatFailure extends Error {
  override readonly name = "NumberFormatFailure";
  constructor(
    readonly record: string,
    readonly key: string,
    readonly text: string,
  ) {
    super(`${record} "${key}": not a decimal number: ${JSON.stringify(text)}`);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing (key missing)";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : `${typeof value} ${JSON.stringify(value)}`;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Decimal text as the shop writes money ("19.99", "-3", "1e3"); no thousands separators, no blanks. */
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads the keys of one JSON object for one record; every read fails with the record's name and the
 * key, so a failure says where the answer broke the rules.
 */
export class JsonReader {
  private constructor(
    readonly record: string,
    private readonly json: JsonObject,
  ) {}

  /** `json` must be an object; `where` names the key that held it, for the failure. */
  static of(record: string, json: unknown, where = "(object)"): JsonReader {
    if (!isObject(json)) throw new JsonTypeFailure(record, where, "an object", json);
    return new JsonReader(record, json);
  }

  private fail(key: string, expected: string): never {
    throw new JsonTypeFailure(this.record, key, expected, this.json[key]);
  }

  private present(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  text(key: string): string {
    const value = this.json[key];
    return typeof value === "string" ? value : this.fail(key, "text");
  }

  optionalText(key: string): string | undefined {
    return this.present(key) ? this.text(key) : undefined;
  }

  bool(key: string): boolean {
    const value = this.json[key];
    return typeof value === "boolean" ? value : this.fail(key, "a truth value");
  }

  integer(key: string): number {
    const value = this.json[key];
    return typeof value === "number" && Number.isInteger(value) ? value : this.fail(key, "an integer");
  }

  optionalInteger(key: string): number | undefined {
    return this.present(key) ? this.integer(key) : undefined;
  }

  /** Any JSON number: a decoded answer does not tell 2 from 2.0. */
  double(key: string): number {
    const value = this.json[key];
    return typeof value === "number" ? value : this.fail(key, "a number");
  }

  optionalDouble(key: string): number | undefined {
    return this.present(key) ? this.double(key) : undefined;
  }

  /** A required text holding a decimal number, converted. */
  decimal(key: string): number {
    const text = this.text(key);
    if (!decimalText.test(text)) throw new NumberFormatFailure(this.record, key, text);
    return Number(text);
  }

  object<T>(key: string, parse: (json: unknown) => T): T {
    if (!isObject(this.json[key])) this.fail(key, "an object");
    return parse(this.json[key]);
  }

  optionalObject<T>(key: string, parse: (json: unknown) => T): T | undefined {
    return this.present(key) ? this.object(key, parse) : undefined;
  }

  /** The reader of a nested object, for a value taken from inside it ("id" of "product"). */
  optionalNested(key: string): JsonReader | undefined {
    return this.present(key) ? JsonReader.of(this.record, this.json[key], key) : undefined;
  }

  list<T>(key: string, parse: (json: unknown) => T): readonly T[] {
    const value = this.json[key];
    if (!Array.isArray(value)) this.fail(key, "a list");
    return Object.freeze((value as readonly unknown[]).map(parse));
  }

  textList(key: string): readonly string[] {
    const value = this.json[key];
    if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) this.fail(key, "a list of texts");
    return Object.freeze([...(value as string[])]);
  }

  /** A connection's "edges", each handed whole to `parse`. */
  edges<T>(key: string, parse: (edge: unknown) => T): readonly T[] {
    return this.object(key, (connection) => JsonReader.of(this.record, connection, key).list("edges", parse));
  }

  /** A connection's "edges", each edge's "node" handed to `parse`. */
  nodes<T>(key: string, parse: (node: unknown) => T): readonly T[] {
    return this.edges(key, (edge) => JsonReader.of(this.record, edge, `${key}.edges[]`).object("node", parse));
  }
}
