import { lazyModule } from "@/common/lazyModule";
import type { StoreSettings } from "@/core/config";
import type { StorefrontClient, StorefrontTransport } from "@/store/client/storefrontClient";

type ClientModule = typeof import("@/store/client/createStorefrontClient");

/**
 * The storefront client as the app shell's source hands it out: its code (and Apollo behind it) is
 * fetched on the first request, so the album app's start never downloads any of it.
 */
export function lazyStorefrontClient(
  settings: StoreSettings,
  transport: StorefrontTransport,
  fetchCode: () => Promise<ClientModule> = () => import("@/store/client/createStorefrontClient"),
): StorefrontClient {
  const client = lazyModule(async () => (await fetchCode()).createStorefrontClient(settings, transport));
  return {
    fetchProductsById: async (productIds, options) => (await client.load()).fetchProductsById(productIds, options),
    fetchRecommendations: async (productId) => (await client.load()).fetchRecommendations(productId),
  };
}
