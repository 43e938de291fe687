import { atom } from "jotai";
import { notFoundLoadError } from "@/store/client/loadErrors";
import type { StorefrontProduct } from "@/store/model/storefrontProduct";
import { atomsByKey } from "./atomsByKey";
import { loadState } from "./loadState";
import { ProductReviewsStore } from "./productReviewsStore";
import { reloadableSource } from "./reloadableSource";
import { storefrontAccessAtom } from "./storefrontAccess";

/**
 * The product of an id, loaded through the storefront client when first read and kept while the
 * store holds it. Writing (no value) loads it again: the page's "Try again". A failure of the load
 * is the source's error; for the shop's failures its text form is the load error's JSON. A failure
 * is kept only while a page shows it: the next opening asks the shop again.
 */
export const productByIdSource = atomsByKey((productId: string) =>
  reloadableSource(async (get): Promise<StorefrontProduct> => {
    const client = await get(storefrontAccessAtom).readClient();
    const [product] = await client.fetchProductsById([productId]);
    if (!product) throw notFoundLoadError();
    return product;
  }),
);

/** `productByIdSource` as loading, error or data, for a page that draws all three without suspending. */
export const productByIdState = atomsByKey((productId: string) => loadState(productByIdSource(productId)));

/**
 * The products the shop recommends for a product, loaded once per id; as with the product, a
 * failure is asked for again at the next opening, and writing loads them again.
 */
export const productRecommendationsSource = atomsByKey((productId: string) =>
  reloadableSource(async (get): Promise<StorefrontProduct[]> => {
    const client = await get(storefrontAccessAtom).readClient();
    return client.fetchRecommendations(productId);
  }),
);

export const productRecommendationsState = atomsByKey((productId: string) =>
  loadState(productRecommendationsSource(productId)),
);

/** The store's review service; this app's store settings carry none, hence "Unknown". */
export const storeInfoSource = atom((get): string => {
  const client = get(storefrontAccessAtom).readClient();
  // The client may still be loading; a failure there shows where the client is used, not here.
  if (typeof client === "object" && "then" in client) void Promise.resolve(client).catch(() => undefined);
  return "Unknown";
});

/** A product's reviews store, made (and loading) on the first read of its id. */
export const storeItemStateSource = atomsByKey((productId: string) =>
  atom((get) => new ProductReviewsStore(get(storefrontAccessAtom).readClient, productId)),
);
