/*
 * Sends the two product queries to the shop through Apollo and turns each answer into
 * `StorefrontProduct` records or a thrown failure. Both fetch methods go through `run`, which
 * hands a rejected query back as a value, so each can map it to its own error type. Parsing comes
 * after that step, so what `fromJson` throws reaches the caller unchanged. The constructor sets
 * the cache policy for the client's whole life; a single request overrides it with `fromNetwork`.
 */
import { ApolloClient, type FetchPolicy, gql, HttpLink, InMemoryCache } from "@apollo/client";
import { CombinedGraphQLErrors } from "@apollo/client/errors";
import type { StoreSettings } from "@/core/config/storeSettings";
import { StorefrontProduct } from "@/store/model/storefrontProduct";
import {
  graphQLLoadError,
  notFoundLoadError,
  recommendationsMissingMessage,
  StorefrontRequestError,
  transportLoadError,
} from "./loadErrors";
import { readProductByIdQuery, readProductRecommendationsQuery } from "./productQueries";
import {
  type FetchOptions,
  type StorefrontClient,
  type StorefrontTransport,
  storefrontEndpoint,
} from "./storefrontClient";

const readProductById = gql(readProductByIdQuery);
const readProductRecommendations = gql(readProductRecommendationsQuery);

const defaultRequestTimeoutMs = 30_000;

/**
 * Told apart with `"error" in answer`, by key and not by value, so even a rejection with an
 * undefined reason counts as a failure.
 */
type Answer = { readonly data: unknown } | { readonly error: unknown };

/** The storefront client over Apollo: an HTTP link with the token header and a normalised in-memory cache. */
export class ApolloStorefrontClient implements StorefrontClient {
  private readonly graphQLClient: ApolloClient;
  private readonly cacheEnabled: boolean;
  private readonly isOnline: () => boolean;

  constructor(settings: StoreSettings, transport: StorefrontTransport) {
    const timeoutMs = transport.requestTimeoutMs ?? defaultRequestTimeoutMs;
    const link = new HttpLink({
      uri: storefrontEndpoint(settings.shopDomain),
      headers: { "X-Shopify-Storefront-Access-Token": settings.accessToken },
      credentials: "omit",
      // A shop that never answers must not leave the page loading for ever.
      fetch: (input, init) =>
        transport.fetch(input, {
          ...init,
          signal: init?.signal
            ? AbortSignal.any([init.signal, AbortSignal.timeout(timeoutMs)])
            : AbortSignal.timeout(timeoutMs),
        }),
    });
    // "no-cache" neither reads nor writes the cache, so with the setting off the `InMemoryCache`
    // below holds no answers.
    const fetchPolicy: FetchPolicy = settings.cacheEnabled ? "cache-first" : "no-cache";
    this.graphQLClient = new ApolloClient({
      link,
      cache: new InMemoryCache(),
      defaultOptions: { query: { fetchPolicy } },
    });
    this.cacheEnabled = settings.cacheEnabled;
    this.isOnline = transport.isOnline;
  }

  /**
   * "network-only" skips reading the cache but still writes the answer to it, so later cached
   * loads see the newer stock.
   */
  private async run(query: typeof readProductById, productId: string, fromNetwork = false): Promise<Answer> {
    try {
      const result = await this.graphQLClient.query({
        query,
        variables: { productId },
        // Without the cache every request goes out anyway; with it, this one must skip it.
        ...(fromNetwork && this.cacheEnabled ? { fetchPolicy: "network-only" as const } : {}),
      });
      return { data: result.data };
    } catch (error) {
      return { error };
    }
  }

  async fetchProductsById(productIds: readonly string[], options: FetchOptions = {}): Promise<StorefrontProduct[]> {
    if (productIds.length === 0) throw new RangeError("fetchProductsById needs a product id");
    const answer = await this.run(readProductById, productIds[0], options.fromNetwork);
    if ("error" in answer) {
      const { error } = answer;
      // These errors came in an answer from the shop, so `isOnline` plays no part. The order of
      // the messages matters, as only the first one is compared.
      if (CombinedGraphQLErrors.is(error)) {
        throw graphQLLoadError(
          error.errors.map((e) => e.message),
          error,
        );
      }
      throw transportLoadError(error, this.isOnline);
    }
    const product = (answer.data as { product?: unknown } | null | undefined)?.product;
    // An id the shop does not know brings no GraphQL error, only an answer whose product is null.
    if (product === undefined || product === null) throw notFoundLoadError();
    return [StorefrontProduct.fromJson(product)];
  }

  async fetchRecommendations(productId: string): Promise<StorefrontProduct[]> {
    const answer = await this.run(readProductRecommendations, productId);
    // The reason's own name stays in the text: a `TypeError` saying "fetch failed" reads
    // "Exception: TypeError: fetch failed".
    if ("error" in answer) throw new StorefrontRequestError(String(answer.error), { cause: answer.error });
    if (answer.data === undefined || answer.data === null)
      throw new StorefrontRequestError(recommendationsMissingMessage);
    const list = (answer.data as { productRecommendations?: unknown }).productRecommendations;
    // The message names null separately because `typeof null` is "object".
    if (!Array.isArray(list)) {
      throw new TypeError(`"productRecommendations": expected a list, got ${list === null ? "null" : typeof list}`);
    }
    return list.map((product) => StorefrontProduct.fromJson(product));
  }
}
