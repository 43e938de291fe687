/**
 * Types the local shop's data for TypeScript code that imports the plain JavaScript module of the
 * same name. A product holds its pictures and variants itself, while the other links are texts to
 * look up: collections by key, recommended products by ID, a variant's picture by the picture's
 * key. The compiler doesn't compare these declarations with the module's values, so a change of
 * shape has to be made in both.
 */
export const CURRENCY: string;
export const TOUR_TEE_ID: string;
export const VINYL_ID: string;
export const PIN_SET_ID: string;
export const POSTER_ID: string;
export const TOTE_ID: string;

export interface ShopPicture {
  readonly key: string;
  readonly id: string;
  readonly mediaId: string;
  readonly alt: string | null;
  readonly kind: "shirt" | "record" | "pin" | "tote";
  readonly colour: string;
  readonly number: number;
}

export interface ShopVariant {
  readonly id: string;
  readonly title: string;
  readonly options: Record<string, string>;
  readonly price: string;
  /**
   * The higher price shown as reduced, such as "35.0" beside a `price` of "29.0"; null without a
   * reduction.
   */
  readonly compareAtPrice: string | null;
  readonly quantity: number | null;
  readonly sku: string | null;
  readonly image: string | null;
}

export interface ShopProduct {
  readonly id: string;
  readonly handle: string;
  readonly title: string;
  readonly vendor: string;
  readonly productType: string;
  readonly createdAt: string;
  readonly publishedAt: string;
  readonly searchWords: readonly string[];
  /**
   * Keys of the `collections` record, not handles: "tour", whose handle is "tour-2026".
   */
  readonly collections: readonly string[];
  readonly descriptionHtml: string;
  readonly options: readonly { id: string; name: string; values: readonly string[] }[];
  readonly images: readonly ShopPicture[];
  readonly variants: readonly ShopVariant[];
  readonly weight: number;
  readonly weightUnit: string;
  readonly recommendations: readonly string[];
}

export const collections: Record<string, { id: string; handle: string; title: string }>;
export const products: readonly ShopProduct[];
/** The words a search in the app finds each product by, keyed by product id. */
export const searchWords: Record<string, readonly string[]>;
