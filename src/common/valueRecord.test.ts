/*
 * Declares a few small record classes, with fields given in order or by name, and checks what the
 * declarations yield: equality, hashes, defaults, copies and freezing. Most equality cases sit in
 * one table whose rows are run through the same checks. The classes build on one another,
 * `LabelledShelf` on `Shelf` and `TagSubclass` on `Tag`, so that inherited fields and the part
 * played by the class can be tested. The last test is aimed at the type checker as much as at the
 * run.
 */
import { describe, expect, it } from "vitest";
import {
  FieldRecord,
  field,
  optional,
  type RecordFields,
  ValueRecord,
  valueEquals,
  valueHash,
  withFields,
  withParams,
} from "./valueRecord";

class Tag extends withParams(ValueRecord, [
  ["name", field<string>()],
  ["weight", field(1)],
]) {}

/**
 * Repeats the fields of `Tag` exactly, so that only the class tells the two apart.
 */
class OtherTag extends withParams(ValueRecord, [
  ["name", field<string>()],
  ["weight", field(1)],
]) {}

class TagSubclass extends Tag {}

class Shelf extends withFields(ValueRecord, {
  label: field<string>(),
  tags: field<readonly Tag[]>([]),
  byRoom: field<ReadonlyMap<string, Tag>>(new Map()),
  note: optional<string>(),
  picture: optional<Uint8Array>(),
}) {
  withLabel(label: string): Shelf {
    return this.copy({ label });
  }
}

/** A kind of shelf with one more field; its `note` takes no part in equality. */
class LabelledShelf extends withFields(Shelf, { colour: field("grey") }, { notCompared: ["note"] }) {
  /**
   * Accepts undefined so that a test can show what a copy does with it: the colour returns to its
   * declared "grey" instead of staying as it was.
   */
  recoloured(colour: string | undefined): LabelledShelf {
    return this.copy({ colour });
  }
}

/**
 * Built on `FieldRecord`, it has declared fields but is equal only to itself.
 */
class Handle extends withParams(FieldRecord, [["id", field<string>()]]) {}

class Frozen extends withFields(ValueRecord, { items: field<readonly string[]>() }, { frozen: true }) {}

/**
 * Supplies the one required field; a label among the given fields replaces the "A", as they are
 * spread after it.
 */
const shelf = (fields: Partial<RecordFields<typeof Shelf>> = {}) => new Shelf({ label: "A", ...fields });

describe("records declared once", () => {
  it.each([
    ["equal fields", new Tag("x"), new Tag("x", 1), true],
    ["another field value", new Tag("x"), new Tag("x", 2), false],
    ["another class with the same fields", new Tag("x"), new OtherTag("x"), false],
    ["a subclass without fields of its own", new Tag("x"), new TagSubclass("x"), false],
    ["nested lists of records", shelf({ tags: [new Tag("a")] }), shelf({ tags: [new Tag("a")] }), true],
    [
      "nested lists in another order",
      shelf({ tags: [new Tag("a"), new Tag("b")] }),
      shelf({ tags: [new Tag("b"), new Tag("a")] }),
      false,
    ],
    [
      "maps of records",
      shelf({ byRoom: new Map([["hall", new Tag("a")]]) }),
      shelf({ byRoom: new Map([["hall", new Tag("a")]]) }),
      true,
    ],
    [
      "maps with another record",
      shelf({ byRoom: new Map([["hall", new Tag("a")]]) }),
      shelf({ byRoom: new Map([["hall", new Tag("b")]]) }),
      false,
    ],
    [
      "byte arrays by their bytes",
      shelf({ picture: new Uint8Array([1, 2]) }),
      shelf({ picture: new Uint8Array([1, 2]) }),
      true,
    ],
    [
      "byte arrays that differ",
      shelf({ picture: new Uint8Array([1, 2]) }),
      shelf({ picture: new Uint8Array([1, 3]) }),
      false,
    ],
    ["a given optional field and a missing one", shelf({ note: "n" }), shelf(), false],
    ["a base and its kind with the base's fields", shelf(), new LabelledShelf({ label: "A" }), false],
    [
      "a field left out of equality",
      new LabelledShelf({ label: "A", note: "1" }),
      new LabelledShelf({ label: "A", note: "2" }),
      true,
    ],
    ["an inherited field still compared", new LabelledShelf({ label: "A" }), new LabelledShelf({ label: "B" }), false],
    ["a kind's own field", new LabelledShelf({ label: "A" }), new LabelledShelf({ label: "A", colour: "red" }), false],
  ] as const)("%s: equal is %s", (_, a, b, equal) => {
    // Both directions are checked, which matters for a base and its subclass, where a one-sided
    // class test could answer differently.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    expect(valueEquals(a, b)).toBe(equal);
    // Only equal values are held to equal hashes, since unequal ones may collide.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it("hash what equals apart", () => {
    expect(new Tag("x").hashCode()).not.toBe(new Tag("y").hashCode());
    // The fields are the same here, so the difference must come from the class.
    expect(new Tag("x").hashCode()).not.toBe(new OtherTag("x").hashCode());
  });

  it("fall back to the declared value or to undefined for what is not given", () => {
    const made = new Shelf({ label: "A" });
    expect([made.label, made.tags, made.byRoom.size, made.note]).toEqual(["A", [], 0, undefined]);
    // An explicit undefined counts as not given, so the default weight of 1 applies.
    expect(new Tag("x", undefined).weight).toBe(1);
    // Optional fields that were not given still exist as keys, in the order of declaration.
    expect(Object.keys(made)).toEqual(["label", "tags", "byRoom", "note", "picture"]);
  });

  it("copy with the changes and keep every other field, kinds included", () => {
    const tags = [new Tag("a")];
    const copy = shelf({ tags, note: "n" }).withLabel("B");
    expect(copy).toBeInstanceOf(Shelf);
    expect([copy.label, copy.tags, copy.note]).toEqual(["B", tags, "n"]);

    const kind = new LabelledShelf({ label: "A", note: "n", colour: "red" }).recoloured("blue");
    // `copy` is called on a `LabelledShelf` and must build that class again, keeping both the
    // inherited fields and its own.
    expect(kind).toBeInstanceOf(LabelledShelf);
    expect([kind.label, kind.note, kind.colour]).toEqual(["A", "n", "blue"]);
    expect(new LabelledShelf({ label: "A", colour: "red" }).recoloured(undefined).colour).toBe("grey");
  });

  it("compare as objects when they are field records", () => {
    const handle = new Handle("h");
    expect(valueEquals(handle, handle)).toBe(true);
    expect(valueEquals(handle, new Handle("h"))).toBe(false);
    expect(handle.id).toBe("h");
  });

  it("freeze themselves and copies of their lists when declared frozen", () => {
    const items = ["a"];
    const frozen = new Frozen({ items });
    expect(Object.isFrozen(frozen)).toBe(true);
    expect(Object.isFrozen(frozen.items)).toBe(true);
    // Changes the caller's list after construction. The record still holds only "a", so it froze a
    // copy and left the caller's list open to change.
    items.push("b");
    expect(frozen.items).toEqual(["a"]);
    expect(Object.isFrozen(shelf())).toBe(false);
  });

  it("take fields in order only at the start of a record", () => {
    // `Tag` takes its fields in order and `Shelf` takes them by name, and neither can be extended
    // in the other style. The error comes when the class is being made, before any record exists.
    expect(() => withFields(Tag, { more: field<string>() })).toThrow(TypeError);
    expect(() => withParams(Shelf, [["more", field<string>()]])).toThrow(TypeError);
  });

  // The type checker reports an expect-error mark that has no error beneath it, so these marks
  // fail the type check if the types grow too loose. The expectations show that the run itself
  // does not check types: "heavy" is stored as given.
  it("check their fields' types at compile time", () => {
    // @ts-expect-error a required field is missing
    expect(() => new Shelf({})).not.toThrow();
    // @ts-expect-error a field of another type
    expect(new Tag("x", "heavy").weight).toBe("heavy");
    // @ts-expect-error fields in order take no object
    expect(new Tag({ name: "x" }).name).toEqual({ name: "x" });
    // `wrong` is not called; it is there for the type checker, and the class is built below only
    // to show that it still works as a shelf.
    class Checked extends LabelledShelf {
      // @ts-expect-error a copy names only declared fields
      wrong = () => this.copy({ shade: "dark" });
    }
    expect(new Checked({ label: "A" }).colour).toBe("grey");
  });
});
