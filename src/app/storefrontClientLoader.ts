import type { StoreSettings } from "@/core/config";
import type { StorefrontClient, StorefrontTransport } from "@/store/client/storefrontClient";
import { lazyModule } from "./lazyModule";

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

/** What the shell's source holds, checked where the storefront reads it. */
export function isStorefrontClient(value: unknown): value is StorefrontClient {
  const client = value as Partial<StorefrontClient> | null;
  return (
    typeof client === "object" &&
    client !== null &&
    typeof client.fetchProductsById === "function" &&
    typeof client.fetchRecommendations === "function"
  );
}
