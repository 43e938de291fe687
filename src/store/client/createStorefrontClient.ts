import { lazyModule } from "@/common/lazyModule";
import type { StoreSettings } from "@/core/config/storeSettings";
import type { StorefrontProduct } from "@/store/model/storefrontProduct";
import { StorefrontRequestError, transportLoadError } from "./loadErrors";
import type { FetchOptions, StorefrontClient, StorefrontTransport } from "./storefrontClient";

/**
 * Builds the storefront client without loading it: the GraphQL library and the client behind it are
 * fetched on the first request, so an app that never opens a product never downloads them. Nothing
 * is sent until then.
 */
export function createStorefrontClient(settings: StoreSettings, transport: StorefrontTransport): StorefrontClient {
  // A failed download (say, offline) may succeed on the next try.
  const loaded = lazyModule(
    async (): Promise<StorefrontClient> =>
      new (await import("./apolloStorefrontClient")).ApolloStorefrontClient(settings, transport),
  );
  const client = () => loaded.load();
  return {
    fetchProductsById: async (productIds: readonly string[], options?: FetchOptions): Promise<StorefrontProduct[]> => {
      const loadedClient = await client().catch((error: unknown) => {
        throw transportLoadError(error, transport.isOnline);
      });
      return loadedClient.fetchProductsById(productIds, options);
    },
    fetchRecommendations: async (productId: string): Promise<StorefrontProduct[]> => {
      const loadedClient = await client().catch((error: unknown) => {
        throw new StorefrontRequestError(String(error), { cause: error });
      });
      return loadedClient.fetchRecommendations(productId);
    },
  };
}
