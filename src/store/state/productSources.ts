import { HolderFamily } from "@/common/stateHolder";
import { CartStore } from "@/store/cart/cartStore";
import { notFoundLoadError } from "@/store/client/loadErrors";
import type { StorefrontProduct } from "@/store/model/storefrontProduct";
import { LoadSource } from "./loadState";
import { ProductReviewsStore } from "./productReviewsStore";
import { ProductSelections } from "./selectedOptions";
import { notSetUp, type StorefrontAccess } from "./storefrontAccess";

/**
 * The storefront's shared state: every source is made on its first use, the per-product ones once
 * per product id, and all of it lives as long as this object (the run of the app). Every product
 * page of the app reads the same one.
 */
export class StorefrontState {
  /**
   * The product of an id, loaded through the storefront client. A failure of the load is the
   * source's error; for the shop's failures its text form is the load error's JSON.
   */
  readonly productById = new HolderFamily(
    (productId: string) =>
      new LoadSource(async (): Promise<StorefrontProduct> => {
        const client = await this.access.readClient();
        const [product] = await client.fetchProductsById([productId]);
        if (!product) throw notFoundLoadError();
        return product;
      }),
  );

  /** The products the shop recommends for a product. */
  readonly productRecommendations = new HolderFamily(
    (productId: string) =>
      new LoadSource(async (): Promise<StorefrontProduct[]> => {
        const client = await this.access.readClient();
        return client.fetchRecommendations(productId);
      }),
  );

  /** A product's reviews store, made (and loading) on the first use of its id. */
  readonly productReviews = new HolderFamily(
    (productId: string) => new ProductReviewsStore(this.access.readClient, productId),
  );

  /** The chosen option values of each product. */
  readonly selections: ProductSelections;

  private madeCart: CartStore | undefined;

  constructor(private readonly access: StorefrontAccess = notSetUp) {
    this.selections = new ProductSelections(access.devLog);
  }

  /** The one cart of the run, made empty on first use. */
  get cart(): CartStore {
    this.madeCart ??= new CartStore(this.access.readClient);
    return this.madeCart;
  }

  /** The store's review service; this app's store settings carry none, hence "Unknown". */
  storeInfo(): string {
    const client = this.access.readClient();
    // The client may still be loading; a failure there shows where the client is used, not here.
    if (typeof client === "object" && "then" in client) void Promise.resolve(client).catch(() => undefined);
    return "Unknown";
  }
}
