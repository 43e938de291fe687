import { field, optional, ValueRecord, withFields, withParams } from "@/common/valueRecord";
import { type JsonObject, JsonReader, type JsonValue } from "./jsonReading";

/*
 * One shop product as the Storefront API answers the product and recommendation queries. Each record
 * parses itself from the decoded answer (`fromJson`, which fails on the first broken rule, so no
 * partial product ever exists) and never changes afterwards. `toJson` writes a plain form of the
 * record; it is not the answer's form and is never parsed back.
 * Only the tests call `toJson`: no flow of the storefront writes a record, but each record has the form.
 */

/** One end of a price range; the amount is kept as the shop's decimal text. */
export class StorefrontMoney extends withParams(
  ValueRecord,
  [
    ["amount", field<string>()],
    ["currencyCode", field<string>()],
  ],
  { frozen: true },
) {
  static fromJson(json: unknown): StorefrontMoney {
    const read = JsonReader.of("StorefrontMoney", json);
    return new StorefrontMoney(read.text("amount"), read.text("currencyCode"));
  }

  toJson(): JsonObject {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

/** A variant's price or compare-at price, its amount converted to a number. */
export class StorefrontVariantMoney extends withParams(
  ValueRecord,
  [
    ["amount", field<number>()],
    ["currencyCode", field<string>()],
  ],
  { frozen: true },
) {
  static fromJson(json: unknown): StorefrontVariantMoney {
    const read = JsonReader.of("StorefrontVariantMoney", json);
    return new StorefrontVariantMoney(read.decimal("amount"), read.text("currencyCode"));
  }

  toJson(): JsonObject {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

export class StorefrontPriceRange extends withParams(
  ValueRecord,
  [
    ["maxVariantPrice", field<StorefrontMoney>()],
    ["minVariantPrice", field<StorefrontMoney>()],
  ],
  { frozen: true },
) {
  static fromJson(json: unknown): StorefrontPriceRange {
    const read = JsonReader.of("StorefrontPriceRange", json);
    return new StorefrontPriceRange(
      read.object("maxVariantPrice", StorefrontMoney.fromJson),
      read.object("minVariantPrice", StorefrontMoney.fromJson),
    );
  }

  toJson(): JsonObject {
    return { maxVariantPrice: this.maxVariantPrice.toJson(), minVariantPrice: this.minVariantPrice.toJson() };
  }
}

/** A product image or a variant's image. */
export class StorefrontImage extends withParams(
  ValueRecord,
  [
    ["altText", optional<string>()],
    ["url", field<string>()],
    ["height", field<number>()],
    ["id", field<string>()],
    ["width", field<number>()],
  ],
  { frozen: true },
) {
  static fromJson(json: unknown): StorefrontImage {
    const read = JsonReader.of("StorefrontImage", json);
    return new StorefrontImage(
      read.optionalText("altText"),
      read.text("url"),
      read.integer("height"),
      read.text("id"),
      read.integer("width"),
    );
  }

  toJson(): JsonObject {
    return { altText: this.altText ?? null, url: this.url, height: this.height, id: this.id, width: this.width };
  }
}

/**
 * The still image of a media item. Its alternative text may be absent: the shop leaves it null on
 * every image nobody described, and such a product must still load.
 */
export class StorefrontPreviewImage extends withParams(
  ValueRecord,
  [
    ["altText", optional<string>()],
    ["id", field<string>()],
    ["width", field<number>()],
    ["height", field<number>()],
  ],
  { frozen: true },
) {
  static fromJson(json: unknown): StorefrontPreviewImage {
    const read = JsonReader.of("StorefrontPreviewImage", json);
    return new StorefrontPreviewImage(
      read.optionalText("altText"),
      read.text("id"),
      read.integer("width"),
      read.integer("height"),
    );
  }

  toJson(): JsonObject {
    return { altText: this.altText ?? null, id: this.id, width: this.width, height: this.height };
  }
}

/** One media item, parsed from a whole media edge (every value sits in the edge's "node"). */
export class StorefrontMedia extends withParams(
  ValueRecord,
  [
    ["alt", optional<string>()],
    ["mediaContentType", field<string>()],
    ["previewImage", field<StorefrontPreviewImage>()],
  ],
  { frozen: true },
) {
  static fromJson(edge: unknown): StorefrontMedia {
    const read = JsonReader.of("StorefrontMedia", edge, "media.edges[]").object("node", (node) =>
      JsonReader.of("StorefrontMedia", node, "node"),
    );
    return new StorefrontMedia(
      read.optionalText("alt"),
      read.text("mediaContentType"),
      read.object("previewImage", StorefrontPreviewImage.fromJson),
    );
  }

  toJson(): JsonObject {
    return { alt: this.alt ?? null, mediaContentType: this.mediaContentType, previewImage: this.previewImage.toJson() };
  }
}

/** One option of a product (a size, a colour) with all its values in the shop's order. */
export class StorefrontProductOption extends withParams(
  ValueRecord,
  [
    ["id", field<string>()],
    ["name", field<string>()],
    ["values", field<readonly string[]>()],
  ],
  { frozen: true },
) {
  static fromJson(json: unknown): StorefrontProductOption {
    const read = JsonReader.of("StorefrontProductOption", json);
    return new StorefrontProductOption(read.text("id"), read.text("name"), read.textList("values"));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, values: [...this.values] };
  }
}

/** One option value of a variant. */
export class StorefrontSelectedOption extends withParams(
  ValueRecord,
  [
    ["name", field<string>()],
    ["value", field<string>()],
  ],
  { frozen: true },
) {
  static fromJson(json: unknown): StorefrontSelectedOption {
    const read = JsonReader.of("StorefrontSelectedOption", json);
    return new StorefrontSelectedOption(read.text("name"), read.text("value"));
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value };
  }
}

/** A collection the product belongs to, parsed from a whole collections edge. */
export class StorefrontCollection extends withParams(
  ValueRecord,
  [
    ["id", field<string>()],
    ["title", field<string>()],
  ],
  { frozen: true },
) {
  static fromJson(edge: unknown): StorefrontCollection {
    const read = JsonReader.of("StorefrontCollection", edge, "collections.edges[]").object("node", (node) =>
      JsonReader.of("StorefrontCollection", node, "node"),
    );
    return new StorefrontCollection(read.text("id"), read.text("title"));
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }
}

export class StorefrontUnitPriceMeasurement extends withParams(
  ValueRecord,
  [
    ["quantityValue", field<number>()],
    ["referenceValue", field<number>()],
  ],
  { frozen: true },
) {
  static fromJson(json: unknown): StorefrontUnitPriceMeasurement {
    const read = JsonReader.of("StorefrontUnitPriceMeasurement", json);
    return new StorefrontUnitPriceMeasurement(read.double("quantityValue"), read.integer("referenceValue"));
  }

  toJson(): JsonObject {
    return { quantityValue: this.quantityValue, referenceValue: this.referenceValue };
  }
}

/** One purchasable variant of a product. */
export class StorefrontVariant extends withFields(
  ValueRecord,
  {
    availableForSale: field<boolean>(),
    currentlyNotInStock: field<boolean>(),
    id: field<string>(),
    image: optional<StorefrontImage>(),
    priceV2: field<StorefrontVariantMoney>(),
    compareAtPriceV2: optional<StorefrontVariantMoney>(),
    /** The "id" of the answer's "product" object; absent when that object is. */
    productId: optional<string>(),
    /** Absent is not 0: the shop did not say how many it has. */
    quantityAvailable: optional<number>(),
    requiresShipping: field<boolean>(),
    selectedOptions: field<readonly StorefrontSelectedOption[]>(),
    /** Absent for the many variants a shop never gave a stock-keeping code. */
    sku: optional<string>(),
    /** "Default Title" for a product without options, else its option values in option order joined by " / ". */
    title: field<string>(),
    unitPriceMeasurement: field<StorefrontUnitPriceMeasurement>(),
    weight: field<number>(),
    weightUnit: field<string>(),
  },
  { frozen: true },
) {
  /** Given the "node" of a variants edge. */
  static fromJson(json: unknown): StorefrontVariant {
    const read = JsonReader.of("StorefrontVariant", json);
    return new StorefrontVariant({
      availableForSale: read.bool("availableForSale"),
      currentlyNotInStock: read.bool("currentlyNotInStock"),
      id: read.text("id"),
      image: read.optionalObject("image", StorefrontImage.fromJson),
      priceV2: read.object("priceV2", StorefrontVariantMoney.fromJson),
      compareAtPriceV2: read.optionalObject("compareAtPriceV2", StorefrontVariantMoney.fromJson),
      productId: read.optionalNested("product")?.text("id"),
      quantityAvailable: read.optionalInteger("quantityAvailable"),
      requiresShipping: read.bool("requiresShipping"),
      selectedOptions: read.list("selectedOptions", StorefrontSelectedOption.fromJson),
      sku: read.optionalText("sku"),
      title: read.text("title"),
      unitPriceMeasurement: read.object("unitPriceMeasurement", StorefrontUnitPriceMeasurement.fromJson),
      weight: read.double("weight"),
      weightUnit: read.text("weightUnit"),
    });
  }

  /** The product id is not written. */
  toJson(): JsonObject {
    return {
      availableForSale: this.availableForSale,
      compareAtPriceV2: this.compareAtPriceV2?.toJson() ?? null,
      currentlyNotInStock: this.currentlyNotInStock,
      id: this.id,
      image: this.image?.toJson() ?? null,
      priceV2: this.priceV2.toJson(),
      quantityAvailable: this.quantityAvailable ?? null,
      requiresShipping: this.requiresShipping,
      selectedOptions: this.selectedOptions.map((option) => option.toJson()),
      sku: this.sku ?? null,
      title: this.title,
      unitPriceMeasurement: this.unitPriceMeasurement.toJson(),
      weight: this.weight,
      weightUnit: this.weightUnit,
    };
  }
}

/** One shop product with everything the product page, its recommendations and the cart read. */
export class StorefrontProduct extends withFields(
  ValueRecord,
  {
    availableForSale: field<boolean>(),
    collections: field<readonly StorefrontCollection[]>(),
    compareAtPriceRange: field<StorefrontPriceRange>(),
    /** A date-time text, stored as sent. */
    createdAt: field<string>(),
    description: field<string>(),
    /** The HTML description, which the page renders (after cleaning it). */
    descriptionHtml: field<string>(),
    handle: field<string>(),
    /** "gid://shopify/Product/" followed by digits. */
    id: field<string>(),
    title: field<string>(),
    images: field<readonly StorefrontImage[]>(),
    media: field<readonly StorefrontMedia[]>(),
    onlineStoreUrl: optional<string>(),
    options: field<readonly StorefrontProductOption[]>(),
    priceRange: field<StorefrontPriceRange>(),
    productType: field<string>(),
    publishedAt: field<string>(),
    requiresSellingPlan: field<boolean>(),
    variants: field<readonly StorefrontVariant[]>(),
    vendor: field<string>(),
  },
  { frozen: true },
) {
  /** Given the "product" object of the product answer or one element of "productRecommendations". */
  static fromJson(json: unknown): StorefrontProduct {
    const read = JsonReader.of("StorefrontProduct", json);
    return new StorefrontProduct({
      availableForSale: read.bool("availableForSale"),
      collections: read.edges("collections", StorefrontCollection.fromJson),
      compareAtPriceRange: read.object("compareAtPriceRange", StorefrontPriceRange.fromJson),
      createdAt: read.text("createdAt"),
      description: read.text("description"),
      descriptionHtml: read.text("descriptionHtml"),
      handle: read.text("handle"),
      id: read.text("id"),
      title: read.text("title"),
      images: read.nodes("images", StorefrontImage.fromJson),
      media: read.edges("media", StorefrontMedia.fromJson),
      onlineStoreUrl: read.optionalText("onlineStoreUrl"),
      options: read.list("options", StorefrontProductOption.fromJson),
      priceRange: read.object("priceRange", StorefrontPriceRange.fromJson),
      productType: read.text("productType"),
      publishedAt: read.text("publishedAt"),
      requiresSellingPlan: read.bool("requiresSellingPlan"),
      variants: read.nodes("variants", StorefrontVariant.fromJson),
      vendor: read.text("vendor"),
    });
  }

  /** Connections are written as an object holding a plain "edges" list; collections as a plain list. */
  toJson(): JsonObject {
    const edges = (records: readonly { toJson(): JsonObject }[]): JsonValue => ({
      edges: records.map((record) => record.toJson()),
    });
    return {
      availableForSale: this.availableForSale,
      collections: this.collections.map((collection) => collection.toJson()),
      compareAtPriceRange: this.compareAtPriceRange.toJson(),
      createdAt: this.createdAt,
      description: this.description,
      descriptionHtml: this.descriptionHtml,
      handle: this.handle,
      id: this.id,
      title: this.title,
      images: edges(this.images),
      media: edges(this.media),
      onlineStoreUrl: this.onlineStoreUrl ?? null,
      options: this.options.map((option) => option.toJson()),
      priceRange: this.priceRange.toJson(),
      productType: this.productType,
      publishedAt: this.publishedAt,
      requiresSellingPlan: this.requiresSellingPlan,
      variants: edges(this.variants),
      vendor: this.vendor,
    };
  }
}
