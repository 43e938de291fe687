/*
 * Checks how chosen option values become a sorted selection, how the selection finds a variant by
 * title, and how ProductSelections keeps a selection for each product. The variant and choosing
 * groups build their input with selectionOf, which calls the real selectProductOption, so ordering
 * and replacement are exercised on the way to each result. The last group goes through the store
 * itself, with a recording log to read back.
 */
import { RecordingDevLog } from "@/platform/devLog/devLog.double";
import { StorefrontProduct } from "@/store/model/storefrontProduct";
import { productJson, variantJson } from "@/store/model/testing/productJson";
import {
  isOptionValueChosen,
  type OptionChoice,
  OptionSelection,
  ProductVariantSelection,
  selectProductOption,
} from "./optionSelection";
import { ProductSelections } from "./selectedOptions";

/**
 * The positions, 0 for colour and 1 for size, decide the order of the values in the title,
 * whatever the order of choosing.
 */
const colour = (value: string): OptionChoice => ({ optionId: "colour", value, position: 0 });
const size = (value: string): OptionChoice => ({ optionId: "size", value, position: 1 });

/**
 * Each variant's id ends in its index in the list, so an expected id ending in 1 means that the
 * second row was selected.
 */
function product(variants: readonly [title: string, quantity: number | null][]): StorefrontProduct {
  return StorefrontProduct.fromJson(
    productJson(
      {},
      variants.map(([title, quantityAvailable], i) =>
        variantJson(title, { id: `gid://shopify/ProductVariant/${i}`, quantityAvailable }),
      ),
    ),
  );
}

/**
 * Applies the choices one after another. The index is looked up anew for each, because every
 * choice sorts the list again; -1 means the option has no entry yet and is appended. Small and
 * then Red gives [Small, Red] before the sort and [Red, Small] after it.
 */
function selectionOf(choices: readonly OptionChoice[]): OptionSelection[] {
  const selection: OptionSelection[] = [];
  for (const choice of choices) {
    selectProductOption(
      choice,
      selection,
      selection.findIndex((entry) => entry.optionId === choice.optionId),
    );
  }
  return selection;
}

describe("ProductVariantSelection", () => {
  // Each row holds the test's name, the variants as title and available quantity, the choices in
  // the order they are made, and the expected answers. In the last row both variants match and the
  // later one is taken, so its quantity of 0 decides and the 4 of "Red / Small" do not count.
  it.each<
    [
      string,
      readonly [string, number | null][],
      readonly OptionChoice[],
      { hasVariant: boolean; variantId: string; isInStock: boolean; canAddToCart: boolean },
    ]
  >([
    [
      "the one Default Title variant matches an empty selection",
      [["Default Title", 1]],
      [],
      { hasVariant: true, variantId: "gid://shopify/ProductVariant/0", isInStock: true, canAddToCart: true },
    ],
    [
      "a matching variant with none available is out of stock",
      [["Default Title", 0]],
      [],
      { hasVariant: true, variantId: "gid://shopify/ProductVariant/0", isInStock: false, canAddToCart: false },
    ],
    [
      "a matching variant without an available quantity is out of stock",
      [["Default Title", null]],
      [],
      { hasVariant: true, variantId: "gid://shopify/ProductVariant/0", isInStock: false, canAddToCart: false },
    ],
    [
      "values chosen in any order select the variant titled by option order",
      [
        ["Blue / Small", 3],
        ["Red / Small", 1],
      ],
      [size("Small"), colour("Red")],
      { hasVariant: true, variantId: "gid://shopify/ProductVariant/1", isInStock: true, canAddToCart: true },
    ],
    [
      "some options chosen select nothing",
      [["Red / Small", 1]],
      [colour("Red")],
      { hasVariant: false, variantId: "", isInStock: false, canAddToCart: false },
    ],
    [
      "a combination the shop does not sell selects nothing",
      [["Red / Small", 1]],
      [colour("Red"), size("Large")],
      { hasVariant: false, variantId: "", isInStock: false, canAddToCart: false },
    ],
    [
      "titles compare exactly, letter case included",
      [["red / small", 1]],
      [colour("Red"), size("Small")],
      { hasVariant: false, variantId: "", isInStock: false, canAddToCart: false },
    ],
    [
      "a later Default Title variant wins over the exact title",
      [
        ["Red / Small", 4],
        ["Default Title", 0],
      ],
      [colour("Red"), size("Small")],
      { hasVariant: true, variantId: "gid://shopify/ProductVariant/1", isInStock: false, canAddToCart: false },
    ],
  ])("%s", (_, variants, choices, expected) => {
    // The four answers are compared together because they must agree: without a match the id is ""
    // and the quantity falls back to 0, so nothing can be in stock or added to the cart.
    const selection = ProductVariantSelection.of(selectionOf(choices), product(variants));
    expect({
      hasVariant: selection.hasVariant(),
      variantId: selection.variantId(),
      isInStock: selection.isInStock(),
      canAddToCart: selection.canAddToCart(),
    }).toEqual(expected);
  });
});

describe("choosing option values", () => {
  // Columns: name, choices in order, values left in the selection, joined title. In the third row
  // Medium finds size at index 1 and overwrites Small there, so the list stays two long.
  it.each<[string, readonly OptionChoice[], string[], string]>([
    ["a later option chosen first still comes second", [size("Small"), colour("Red")], ["Red", "Small"], "Red / Small"],
    ["another value of a chosen option replaces it", [colour("Red"), colour("Blue")], ["Blue"], "Blue"],
    [
      "a replaced value keeps its place",
      [colour("Red"), size("Small"), size("Medium")],
      ["Red", "Medium"],
      "Red / Medium",
    ],
    ["nothing chosen", [], [], ""],
  ])("%s", (_, choices, values, title) => {
    const selection = selectionOf(choices);
    expect(selection.map((entry) => entry.value)).toEqual(values);
    // A product without variants is enough here, as the title comes from the selection alone.
    expect(ProductVariantSelection.of(selection, product([])).selectionTitle).toBe(title);
  });

  // The third row guards the lookup by option id: Red is chosen, but for colour, so the size chip
  // with the same text must stay unchosen.
  it.each<[string, readonly OptionChoice[], string, string, boolean]>([
    ["the chosen value of the option", [colour("Red")], "colour", "Red", true],
    ["another value of the option", [colour("Red")], "colour", "Blue", false],
    ["the same value text of another option", [colour("Red")], "size", "Red", false],
    ["any value of an option without choice", [colour("Red")], "size", "Small", false],
  ])("a chip shows chosen for %s: %#", (_, choices, optionId, value, chosen) => {
    expect(isOptionValueChosen(selectionOf(choices), optionId, value)).toBe(chosen);
  });
});

describe("product selection sources", () => {
  function setUp() {
    const devLog = new RecordingDevLog();
    return { store: new ProductSelections(devLog), devLog };
  }

  it("stores each choice as a new sorted list and logs it", () => {
    const { store, devLog } = setUp();
    store.open("p1");
    store.choose("p1", size("Small"));
    const afterFirst = store.of("p1").state;
    store.choose("p1", colour("Red"));
    const afterSecond = store.of("p1").state;
    // Identity matters here: the list read after the first choice must not be the one changed by
    // the second, or a reader comparing references would miss the change.
    expect(afterSecond).not.toBe(afterFirst);
    expect(afterSecond).toEqual([new OptionSelection("colour", "Red", 0), new OptionSelection("size", "Small", 1)]);
    // One line for each choice, holding the whole selection after it; opening the page adds none.
    expect(devLog.lines).toEqual([
      "options: [OptionSelection(optionId: size, value: Small, position: 1)]",
      "options: [OptionSelection(optionId: colour, value: Red, position: 0), OptionSelection(optionId: size, value: Small, position: 1)]",
    ]);
  });

  it("starts empty each time the product's page opens, and keeps products apart", () => {
    const { store } = setUp();
    // Choosing works without an earlier open, which gives the opening below something to clear for
    // p1 while p2 keeps its value.
    store.choose("p1", colour("Red"));
    store.choose("p2", colour("Blue"));
    store.open("p1");
    expect(store.of("p1").state).toEqual([]);
    expect(store.of("p2").state).toEqual([new OptionSelection("colour", "Blue", 0)]);
  });

  it("tells a watcher of the product's selection when a page opens it afresh", () => {
    const { store } = setUp();
    store.choose("p1", colour("Red"));
    const seen: number[] = [];
    // Subscribed before the opening, so the opening must empty this same source and not put
    // another in its place. Subscribing itself reports nothing: the 0 comes from the opening and
    // the 1 from the choice after it.
    store.of("p1").subscribe((selection) => seen.push(selection.length));
    store.open("p1");
    store.choose("p1", colour("Blue"));
    expect(seen).toEqual([0, 1]);
  });
});
