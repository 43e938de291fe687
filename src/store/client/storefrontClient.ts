import type { StorefrontProduct } from "@/store/model/storefrontProduct";

/** The app's one connection to the shop. */
export interface StorefrontClient {
  /**
   * The product of the first id (the rest are not used), as a one-element list. Fails with a
   * `StorefrontLoadError` for the shop's and the transport's failures, with the record's parse
   * failure for an answer that breaks the product's rules, and with a `RangeError` for no id.
   */
  fetchProductsById(productIds: readonly string[], options?: FetchOptions): Promise<StorefrontProduct[]>;
  /** The products the shop recommends for the product, in the answer's order (possibly none). */
  fetchRecommendations(productId: string): Promise<StorefrontProduct[]>;
}

export interface FetchOptions {
  /** Ask the shop even when the cache holds the answer (a stock check must see today's stock). */
  readonly fromNetwork?: boolean;
}

/** What the client needs from the browser, handed in by whoever builds it. */
export interface StorefrontTransport {
  readonly fetch: typeof fetch;
  /** The browser's own belief that it is online (`navigator.onLine`). */
  readonly isOnline: () => boolean;
  /** A request that takes longer fails as a transport failure; 30 seconds when not given. */
  readonly requestTimeoutMs?: number;
}

/** "https://" + shop domain + the API path, the domain used exactly as configured. */
export function storefrontEndpoint(shopDomain: string): string {
  return `https://${shopDomain}api/2022-01/graphql.json`;
}
