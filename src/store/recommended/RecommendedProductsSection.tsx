/*
 * Connects the shared recommendations source of one product to the strip that draws it. The
 * source's load state is turned into the strip's own three kinds, an opened card goes out as its
 * product id alone, and a retry reloads that same source.
 */
import type { ReactElement } from "react";
import type { StorefrontProduct } from "@/store/model/storefrontProduct";
import { useLoadState, useStorefrontState } from "@/store/state/storefrontContext";
import { type RecommendationsState, RecommendedStrip } from "./RecommendedStrip";

/** The strip of products the shop recommends for this one; a card opens that product's page on top. */
export function RecommendedProductsSection(props: {
  product: StorefrontProduct;
  openProduct: (productId: string) => void;
}): ReactElement {
  const source = useStorefrontState().productRecommendations.of(props.product.id);
  const loaded = useLoadState(source);
  const { openProduct } = props;
  // The error can be any thrown value, so it becomes text here.
  const state: RecommendationsState =
    loaded.state === "loading"
      ? { kind: "loading" }
      : loaded.state === "hasError"
        ? { kind: "error", text: String(loaded.error) }
        : { kind: "data", products: loaded.data };
  return (
    <RecommendedStrip state={state} onOpen={(product) => openProduct(product.id)} onRetry={() => source.reload()} />
  );
}
