import { ValueRecord } from "@/common/valueRecord";
import { type JsonObject, JsonReader, type JsonValue } from "./jsonReading";

/*
 * One shop product as the Storefront API answers the product and recommendation queries. Each record
 * parses itself from the decoded answer (`fromJson`, which fails on the first broken rule, so no
 * partial product ever exists) and never changes afterwards. `toJson` writes a plain form of the
 * record; it is not the answer's form and is never parsed back.
 */

/** One end of a price range; the amount is kept as the shop's decimal text. */
export class StorefrontMoney extends ValueRecord {
  constructor(
    readonly amount: string,
    readonly currencyCode: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): StorefrontMoney {
    const read = JsonReader.of("StorefrontMoney", json);
    return new StorefrontMoney(read.text("amount"), read.text("currencyCode"));
  }

  toJson(): JsonObject {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }

  protected equalityFields() {
    return [this.amount, this.currencyCode];
  }
}

/** A variant's price or compare-at price, its amount converted to a number. */
export class StorefrontVariantMoney extends ValueRecord {
  constructor(
    readonly amount: number,
    readonly currencyCode: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): StorefrontVariantMoney {
    const read = JsonReader.of("StorefrontVariantMoney", json);
    return new StorefrontVariantMoney(read.decimal("amount"), read.text("currencyCode"));
  }

  toJson(): JsonObject {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }

  protected equalityFields() {
    return [this.amount, this.currencyCode];
  }
}

export class StorefrontPriceRange extends ValueRecord {
  constructor(
    readonly maxVariantPrice: StorefrontMoney,
    readonly minVariantPrice: StorefrontMoney,
  ) {
    super();
    Object.freeze(this);
  }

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

  protected equalityFields() {
    return [this.maxVariantPrice, this.minVariantPrice];
  }
}

/** A product image or a variant's image. */
export class StorefrontImage extends ValueRecord {
  constructor(
    readonly altText: string | undefined,
    readonly url: string,
    readonly height: number,
    readonly id: string,
    readonly width: number,
  ) {
    super();
    Object.freeze(this);
  }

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

  protected equalityFields() {
    return [this.altText, this.url, this.height, this.id, this.width];
  }
}

/**
 * The still image of a media item. Its alternative text may be absent: the shop leaves it null on
 * every image nobody described, and such a product must still load.
 */
export class StorefrontPreviewImage extends ValueRecord {
  constructor(
    readonly altText: string | undefined,
    readonly id: string,
    readonly width: number,
    readonly height: number,
  ) {
    super();
    Object.freeze(this);
  }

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

  protected equalityFields() {
    return [this.altText, this.id, this.width, this.height];
  }
}

/** One media item, parsed from a whole media edge (every value sits in the edge's "node"). */
export class StorefrontMedia extends ValueRecord {
  constructor(
    readonly alt: string | undefined,
    readonly mediaContentType: string,
    readonly previewImage: StorefrontPreviewImage,
  ) {
    super();
    Object.freeze(this);
  }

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

  protected equalityFields() {
    return [this.alt, this.mediaContentType, this.previewImage];
  }
}

/** One option of a product (a size, a colour) with all its values in the shop's order. */
export class StorefrontProductOption extends ValueRecord {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly values: readonly string[],
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): StorefrontProductOption {
    const read = JsonReader.of("StorefrontProductOption", json);
    return new StorefrontProductOption(read.text("id"), read.text("name"), read.textList("values"));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, values: [...this.values] };
  }

  protected equalityFields() {
    return [this.id, this.name, this.values];
  }
}

/** One option value of a variant. */
export class StorefrontSelectedOption extends ValueRecord {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): StorefrontSelectedOption {
    const read = JsonReader.of("StorefrontSelectedOption", json);
    return new StorefrontSelectedOption(read.text("name"), read.text("value"));
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value };
  }

  protected equalityFields() {
    return [this.name, this.value];
  }
}

/** A collection the product belongs to, parsed from a whole collections edge. */
export class StorefrontCollection extends ValueRecord {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(edge: unknown): StorefrontCollection {
    const read = JsonReader.of("StorefrontCollection", edge, "collections.edges[]").object("node", (node) =>
      JsonReader.of("StorefrontCollection", node, "node"),
    );
    return new StorefrontCollection(read.text("id"), read.text("title"));
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }

  protected equalityFields() {
    return [this.id, this.title];
  }
}

export class StorefrontUnitPriceMeasurement extends ValueRecord {
  constructor(
    readonly quantityValue: number,
    readonly referenceValue: number,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): StorefrontUnitPriceMeasurement {
    const read = JsonReader.of("StorefrontUnitPriceMeasurement", json);
    return new StorefrontUnitPriceMeasurement(read.double("quantityValue"), read.integer("referenceValue"));
  }

  toJson(): JsonObject {
    return { quantityValue: this.quantityValue, referenceValue: this.referenceValue };
  }

  protected equalityFields() {
    return [this.quantityValue, this.referenceValue];
  }
}

export interface StorefrontVariantFields {
  readonly availableForSale: boolean;
  readonly currentlyNotInStock: boolean;
  readonly id: string;
  readonly image?: StorefrontImage;
  readonly priceV2: StorefrontVariantMoney;
  readonly compareAtPriceV2?: StorefrontVariantMoney;
  /** The "id" of the answer's "product" object; absent when that object is. */
  readonly productId?: string;
  /** Absent is not 0: the shop did not say how many it has. */
  readonly quantityAvailable?: number;
  readonly requiresShipping: boolean;
  readonly selectedOptions: readonly StorefrontSelectedOption[];
  /** Absent for the many variants a shop never gave a stock-keeping code. */
  readonly sku?: string;
  /** "Default Title" for a product without options, else its option values in option order joined by " / ". */
  readonly title: string;
  readonly unitPriceMeasurement: StorefrontUnitPriceMeasurement;
  readonly weight: number;
  readonly weightUnit: string;
}

/** One purchasable variant of a product. */
export class StorefrontVariant extends ValueRecord implements StorefrontVariantFields {
  readonly availableForSale: boolean;
  readonly currentlyNotInStock: boolean;
  readonly id: string;
  readonly image?: StorefrontImage;
  readonly priceV2: StorefrontVariantMoney;
  readonly compareAtPriceV2?: StorefrontVariantMoney;
  readonly productId?: string;
  readonly quantityAvailable?: number;
  readonly requiresShipping: boolean;
  readonly selectedOptions: readonly StorefrontSelectedOption[];
  readonly sku?: string;
  readonly title: string;
  readonly unitPriceMeasurement: StorefrontUnitPriceMeasurement;
  readonly weight: number;
  readonly weightUnit: string;

  constructor(fields: StorefrontVariantFields) {
    super();
    this.availableForSale = fields.availableForSale;
    this.currentlyNotInStock = fields.currentlyNotInStock;
    this.id = fields.id;
    this.image = fields.image;
    this.priceV2 = fields.priceV2;
    this.compareAtPriceV2 = fields.compareAtPriceV2;
    this.productId = fields.productId;
    this.quantityAvailable = fields.quantityAvailable;
    this.requiresShipping = fields.requiresShipping;
    this.selectedOptions = Object.freeze([...fields.selectedOptions]);
    this.sku = fields.sku;
    this.title = fields.title;
    this.unitPriceMeasurement = fields.unitPriceMeasurement;
    this.weight = fields.weight;
    this.weightUnit = fields.weightUnit;
    Object.freeze(this);
  }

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

  protected equalityFields() {
    return [
      this.availableForSale,
      this.currentlyNotInStock,
      this.id,
      this.image,
      this.priceV2,
      this.compareAtPriceV2,
      this.productId,
      this.quantityAvailable,
      this.requiresShipping,
      this.selectedOptions,
      this.sku,
      this.title,
      this.unitPriceMeasurement,
      this.weight,
      this.weightUnit,
    ];
  }
}

export interface StorefrontProductFields {
  readonly availableForSale: boolean;
  readonly collections: readonly StorefrontCollection[];
  readonly compareAtPriceRange: StorefrontPriceRange;
  /** A date-time text, stored as sent. */
  readonly createdAt: string;
  readonly description: string;
  /** The HTML description, which the page renders (after cleaning it). */
  readonly descriptionHtml: string;
  readonly handle: string;
  /** "gid://shopify/Product/" followed by digits. */
  readonly id: string;
  readonly title: string;
  readonly images: readonly StorefrontImage[];
  readonly media: readonly StorefrontMedia[];
  readonly onlineStoreUrl?: string;
  readonly options: readonly StorefrontProductOption[];
  readonly priceRange: StorefrontPriceRange;
  readonly productType: string;
  readonly publishedAt: string;
  readonly requiresSellingPlan: boolean;
  readonly variants: readonly StorefrontVariant[];
  readonly vendor: string;
}

/** One shop product with everything the product page, its recommendations and the cart read. */
export class StorefrontProduct extends ValueRecord implements StorefrontProductFields {
  readonly availableForSale: boolean;
  readonly collections: readonly StorefrontCollection[];
  readonly compareAtPriceRange: StorefrontPriceRange;
  readonly createdAt: string;
  readonly description: string;
  readonly descriptionHtml: string;
  readonly handle: string;
  readonly id: string;
  readonly title: string;
  readonly images: readonly StorefrontImage[];
  readonly media: readonly StorefrontMedia[];
  readonly onlineStoreUrl?: string;
  readonly options: readonly StorefrontProductOption[];
  readonly priceRange: StorefrontPriceRange;
  readonly productType: string;
  readonly publishedAt: string;
  readonly requiresSellingPlan: boolean;
  readonly variants: readonly StorefrontVariant[];
  readonly vendor: string;

  constructor(fields: StorefrontProductFields) {
    super();
    this.availableForSale = fields.availableForSale;
    this.collections = Object.freeze([...fields.collections]);
    this.compareAtPriceRange = fields.compareAtPriceRange;
    this.createdAt = fields.createdAt;
    this.description = fields.description;
    this.descriptionHtml = fields.descriptionHtml;
    this.handle = fields.handle;
    this.id = fields.id;
    this.title = fields.title;
    this.images = Object.freeze([...fields.images]);
    this.media = Object.freeze([...fields.media]);
    this.onlineStoreUrl = fields.onlineStoreUrl;
    this.options = Object.freeze([...fields.options]);
    this.priceRange = fields.priceRange;
    this.productType = fields.productType;
    this.publishedAt = fields.publishedAt;
    this.requiresSellingPlan = fields.requiresSellingPlan;
    this.variants = Object.freeze([...fields.variants]);
    this.vendor = fields.vendor;
    Object.freeze(this);
  }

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

  protected equalityFields() {
    return [
      this.availableForSale,
      this.collections,
      this.compareAtPriceRange,
      this.createdAt,
      this.description,
      this.descriptionHtml,
      this.handle,
      this.id,
      this.title,
      this.images,
      this.media,
      this.onlineStoreUrl,
      this.options,
      this.priceRange,
      this.productType,
      this.publishedAt,
      this.requiresSellingPlan,
      this.variants,
      this.vendor,
    ];
  }
}
