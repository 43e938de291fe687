/*
 * Checks how a decoded Storefront answer becomes a `StorefrontProduct` and how its records are
 * written out again as plain objects. Each table case builds a complete answer, lets `edit` change
 * it in place, and then looks either at the parsed product or at the class and key of the failure.
 * Because the starting answer parses, a failure can be put down to the edit. The `toJson` cases
 * share one product, parsed while the suite is being collected; they can do so because the records
 * are frozen.
 */
import { JsonTypeFailure, NumberFormatFailure } from "./jsonReading";
import { StorefrontImage, StorefrontProduct } from "./storefrontProduct";
import { edges, imageJson, moneyJson, productJson, variantJson } from "./testing/productJson";

/**
 * Values are `unknown` so that an edit can delete a key or store the wrong kind of value without a
 * compile error.
 */
type Json = Record<string, unknown>;

/** A product answer with one two-option variant, changed by `edit` before parsing. */
function answer(edit: (product: Json, variant: Json) => void): Json {
  const variant = variantJson("Black / M");
  // The variant goes in by reference, not as a copy, so an edit of `variant` also shows inside
  // `product`. An edit that replaces `product.variants` cuts that tie.
  const product = productJson({}, [variant]);
  edit(product, variant);
  return product;
}

/**
 * Returns the node object itself, by default the first one, so assigning to it changes the answer.
 * A connection with no edge at `i` throws here, before any parsing.
 */
const node = (product: Json, key: string, i = 0) =>
  ((product[key] as { edges: { node: Json }[] }).edges[i] as { node: Json }).node;

describe("StorefrontProduct.fromJson", () => {
  // Each row holds the title, the edit and the check of the parsed product. Whatever an edit
  // returns is ignored, which lets a row be a bare `Object.assign` expression.
  it.each<[string, (product: Json, variant: Json) => void, (product: StorefrontProduct) => void]>([
    [
      "empty connections give empty lists",
      (p) => Object.assign(p, { images: edges([]), media: edges([]), collections: edges([]), variants: edges([]) }),
      (p) => expect([p.images, p.media, p.collections, p.variants]).toEqual([[], [], [], []]),
    ],
    [
      "a variant without compare-at price, image or product keeps them absent",
      (_, v) => {
        // The builder already sets this key and `image` to null, so deleting them covers the other
        // form of absence, a key that is not there at all.
        delete v.compareAtPriceV2;
        delete v.image;
        // `productId` comes from inside this object, so without the object the id must be
        // undefined instead of failing the parse.
        delete v.product;
      },
      (p) =>
        expect(p.variants[0]).toMatchObject({ compareAtPriceV2: undefined, image: undefined, productId: undefined }),
    ],
    [
      "a null available quantity stays absent, not 0",
      (_, v) => Object.assign(v, { quantityAvailable: null }),
      (p) => expect(p.variants[0].quantityAvailable).toBeUndefined(),
    ],
    [
      "an available quantity of 0 is kept as 0",
      (_, v) => Object.assign(v, { quantityAvailable: 0 }),
      (p) => expect(p.variants[0].quantityAvailable).toBe(0),
    ],
    [
      "variant money is converted to a number, range money kept as the shop's text",
      (p, v) =>
        Object.assign(v, { priceV2: moneyJson("19.99"), compareAtPriceV2: moneyJson("25") }) &&
        Object.assign(p, {
          priceRange: { maxVariantPrice: moneyJson("19.99"), minVariantPrice: moneyJson("not a number") },
        }),
      (p) => {
        // A variant's amount is read as a decimal, so "19.99" becomes 19.99 and "25" becomes 25.
        expect([p.variants[0].priceV2.amount, p.variants[0].compareAtPriceV2?.amount]).toEqual([19.99, 25]);
        // Range amounts are read as plain text, so even "not a number" passes here, while an
        // amount like "12,50" in a variant's price fails the product.
        expect([p.priceRange.maxVariantPrice.amount, p.priceRange.minVariantPrice.amount]).toEqual([
          "19.99",
          "not a number",
        ]);
      },
    ],
    [
      "cursors and requested keys that are never read may hold anything",
      (p, v) => {
        (p.images as { edges: Json[] }).edges[0].cursor = 17;
        Object.assign(v, { unitPrice: "junk" });
        // Only `quantityValue` and `referenceValue` are read from the measurement; the units
        // beside them never reach a record.
        Object.assign(v.unitPriceMeasurement as Json, { measuredType: [1], quantityUnit: {}, referenceUnit: false });
        // The preview image record has no `url`, so a number does no harm here. The same change on
        // a product image would matter, since that record reads its `url` as text.
        Object.assign(node(p, "media").previewImage as Json, { url: 5 });
      },
      (p) => expect(p.variants[0].unitPriceMeasurement).toMatchObject({ quantityValue: 0, referenceValue: 0 }),
    ],
    [
      "an image without alternative text parses",
      (p) => Object.assign(node(p, "images"), { altText: null }),
      (p) => expect(p.images[0].altText).toBeUndefined(),
    ],
    [
      "a variant without SKU parses with the SKU absent",
      (_, v) => Object.assign(v, { sku: null }),
      (p) => expect(p.variants[0].sku).toBeUndefined(),
    ],
    [
      "a media item without alternative texts parses",
      (p) => Object.assign(node(p, "media"), { alt: null, previewImage: { ...imageJson("1"), altText: null } }),
      (p) => expect(p.media[0]).toMatchObject({ alt: undefined, previewImage: { altText: undefined } }),
    ],
    [
      "a whole-number weight is a weight",
      (_, v) => Object.assign(v, { weight: 1 }),
      (p) => expect(p.variants[0].weight).toBe(1),
    ],
    [
      "lists keep the answer's order",
      (p) => Object.assign(p, { variants: edges([variantJson("White / S"), variantJson("Black / S")]) }),
      (p) => expect(p.variants.map((v) => v.title)).toEqual(["White / S", "Black / S"]),
    ],
  ])("%s", (_, edit, check) => {
    check(StorefrontProduct.fromJson(answer(edit)));
  });

  // Each row holds the title, the edit, the expected failure class and the expected key. The key
  // names the innermost place that broke: a price of "12,50" reports "amount", not "priceV2", and
  // an edge without its node reports "node", not "variants".
  it.each<
    [string, (product: Json, variant: Json) => unknown, typeof JsonTypeFailure | typeof NumberFormatFailure, string]
  >([
    [
      "a null preview image",
      (p) => Object.assign(node(p, "media"), { previewImage: null }),
      JsonTypeFailure,
      "previewImage",
    ],
    ["a price that is not an object", (_, v) => Object.assign(v, { priceV2: "20.0" }), JsonTypeFailure, "priceV2"],
    [
      "a variant price that is not a decimal",
      (_, v) => Object.assign(v, { priceV2: moneyJson("12,50") }),
      NumberFormatFailure,
      "amount",
    ],
    ["an empty variant price", (_, v) => Object.assign(v, { priceV2: moneyJson("") }), NumberFormatFailure, "amount"],
    ["a missing connection", (p) => delete p.images, JsonTypeFailure, "images"],
    [
      "a connection whose edges are no list",
      (p) => Object.assign(p, { collections: { edges: null } }),
      JsonTypeFailure,
      "edges",
    ],
    [
      "an edge without node",
      (p) => Object.assign(p, { variants: { edges: [{ cursor: "c" }] } }),
      JsonTypeFailure,
      "node",
    ],
    ["a null product title", (p) => Object.assign(p, { title: null }), JsonTypeFailure, "title"],
    ["a null variant title", (_, v) => Object.assign(v, { title: null }), JsonTypeFailure, "title"],
    [
      "a quantity given as text",
      (_, v) => Object.assign(v, { quantityAvailable: "3" }),
      JsonTypeFailure,
      "quantityAvailable",
    ],
    ["a fractional image height", (p) => Object.assign(node(p, "images"), { height: 1.5 }), JsonTypeFailure, "height"],
    [
      "option values that are not texts",
      (p) => Object.assign(p, { options: [{ id: "o", name: "n", values: [1] }] }),
      JsonTypeFailure,
      "values",
    ],
    ["missing options", (p) => delete p.options, JsonTypeFailure, "options"],
    [
      "a missing unit price measurement",
      (_, v) => delete v.unitPriceMeasurement,
      JsonTypeFailure,
      "unitPriceMeasurement",
    ],
    ["a product object without id", (_, v) => Object.assign(v, { product: {} }), JsonTypeFailure, "id"],
    [
      "a collection title that is a number",
      (p) => Object.assign(node(p, "collections"), { title: 3 }),
      JsonTypeFailure,
      "title",
    ],
  ])("fails the whole product on %s", (_, edit, failure, key) => {
    // The answer is built outside the `try`, so a mistake in an edit stops the test instead of
    // being taken for a parse failure.
    const json = answer((p, v) => void edit(p, v));
    // Catches the error by hand because both its class and its key are checked. When parsing
    // succeeds, `failed` is undefined.
    const failed = (() => {
      try {
        StorefrontProduct.fromJson(json);
      } catch (error) {
        return error;
      }
    })();
    // Has to come before the key check: if nothing was thrown, this line reports it clearly,
    // whereas reading `key` of undefined would only give a TypeError.
    expect(failed).toBeInstanceOf(failure);
    expect((failed as JsonTypeFailure).key).toBe(key);
  });

  it("fails with a type failure when given no object", () => {
    expect(() => StorefrontProduct.fromJson(null)).toThrow(JsonTypeFailure);
  });
});

describe("toJson", () => {
  // Mixes absent and present optional values: the SKU and the compare-at price are null, while the
  // image is set, so both branches of the variant's `toJson` are used.
  const product = StorefrontProduct.fromJson(
    productJson({}, [variantJson("Black / M", { sku: null, image: imageJson("9", { altText: "Back" }) })]),
  );

  it("writes an image's own address and alternative text", () => {
    expect(StorefrontImage.fromJson(imageJson("3", { altText: "Side" })).toJson()).toEqual({
      altText: "Side",
      url: "https://cdn.example.test/3.jpg",
      height: 600,
      id: "gid://shopify/ProductImage/3",
      width: 800,
    });
  });

  it("writes connections as objects holding plain edges and collections as a plain list", () => {
    const json = product.toJson() as Record<string, { edges?: unknown[] }>;
    // The edges hold the written records directly, without the `node` and `cursor` of the answer,
    // so this form could not be parsed again.
    expect(json.images).toEqual({ edges: [product.images[0].toJson()] });
    expect(json.media).toEqual({ edges: [product.media[0].toJson()] });
    expect(json.variants).toEqual({ edges: [product.variants[0].toJson()] });
    expect(json.collections).toEqual([{ id: "gid://shopify/Collection/1", title: "Merch" }]);
    // `toEqual` on objects ignores key order, so the order is checked through the list of keys. A
    // field added to the product's `toJson` must be added here at the same position.
    expect(Object.keys(json)).toEqual([
      "availableForSale",
      "collections",
      "compareAtPriceRange",
      "createdAt",
      "description",
      "descriptionHtml",
      "handle",
      "id",
      "title",
      "images",
      "media",
      "onlineStoreUrl",
      "options",
      "priceRange",
      "productType",
      "publishedAt",
      "requiresSellingPlan",
      "variants",
      "vendor",
    ]);
  });

  it("writes a variant in its own key order, null for absent values, and without the product id", () => {
    const json = product.variants[0].toJson();
    // This order is that of the literal in `toJson`, not of the record's fields, where `priceV2`
    // stands before `compareAtPriceV2`. `productId` is set on this variant, yet must not appear.
    expect(Object.keys(json)).toEqual([
      "availableForSale",
      "compareAtPriceV2",
      "currentlyNotInStock",
      "id",
      "image",
      "priceV2",
      "quantityAvailable",
      "requiresShipping",
      "selectedOptions",
      "sku",
      "title",
      "unitPriceMeasurement",
      "weight",
      "weightUnit",
    ]);
    // The answer's "20.0" was converted when parsed, so it is written as the number 20 and its
    // original text is gone.
    expect(json).toMatchObject({ compareAtPriceV2: null, sku: null, priceV2: { amount: 20, currencyCode: "EUR" } });
    expect(json.image).toMatchObject({ altText: "Back", url: "https://cdn.example.test/9.jpg" });
  });

  it("writes a media item's preview image without node wrapper", () => {
    // The builder gives the preview image a `url` too; the exact comparison would fail if it were
    // written.
    expect(product.media[0].toJson()).toEqual({
      alt: "Front",
      mediaContentType: "IMAGE",
      previewImage: { altText: "Front", id: "gid://shopify/ProductImage/1", width: 800, height: 600 },
    });
  });
});
