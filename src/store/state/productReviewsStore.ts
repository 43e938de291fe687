import { ChangeSignal } from "@/common/stateHolder";
import type { StorefrontClient } from "@/store/client/storefrontClient";

export type StateLoadingProductsReviews = "none" | "loading" | "onGoing" | "loaded" | "fail";

/** The member's text form ("StateLoadingProductsReviews.loading"); nothing in the app shows it. @public */
export function stateLoadingProductsReviewsText(state: StateLoadingProductsReviews): string {
  return `StateLoadingProductsReviews.${state}`;
}

export interface ProductReview {
  readonly author: string;
  readonly rating: number;
  readonly text: string;
}

/** One page of a product's reviews from the shop's review service. */
export type ReviewPageFetcher = (
  client: StorefrontClient,
  productId: string,
  page: number,
) => Promise<readonly ProductReview[]>;

/** The store settings name no review service, so there is never a review to show. */
const noReviewService: ReviewPageFetcher = async () => [];

/** A product's reviews, loaded page by page; starts loading the first page when made. */
export class ProductReviewsStore extends ChangeSignal {
  private loadedReviews: readonly ProductReview[] | undefined;
  state: StateLoadingProductsReviews = "loading";
  page = 1;

  constructor(
    private readonly readClient: () => StorefrontClient | PromiseLike<StorefrontClient>,
    readonly productId: string,
    private readonly fetchPage: ReviewPageFetcher = noReviewService,
  ) {
    super();
    // Not awaited: a client that cannot be read is an uncaught failure for the app's handler.
    void this.load();
  }

  get reviews(): readonly ProductReview[] {
    if (this.loadedReviews === undefined) throw new Error("The product reviews have not been loaded yet");
    return this.loadedReviews;
  }

  async load(): Promise<void> {
    this.state = this.page === 1 ? "loading" : "onGoing";
    this.notifyListeners();
    const client = await this.readClient();
    try {
      const reviews = await this.fetchPage(client, this.productId, this.page);
      this.loadedReviews = this.page === 1 ? reviews : [...(this.loadedReviews ?? []), ...reviews];
      this.state = this.loadedReviews.length === 0 ? "none" : "loaded";
    } catch {
      this.state = "fail";
    }
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    this.page = 1;
    this.state = "loading";
    await this.load();
  }
}
