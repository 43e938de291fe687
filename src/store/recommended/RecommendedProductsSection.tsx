import { useAtomValue, useSetAtom } from "jotai";
import type { ReactElement } from "react";
import type { StorefrontProduct } from "@/store/model/storefrontProduct";
import { productRecommendationsSource, productRecommendationsState } from "@/store/state/productSources";
import { type RecommendationsState, RecommendedStrip } from "./RecommendedStrip";

/** The strip of products the shop recommends for this one; a card opens that product's page on top. */
export function RecommendedProductsSection(props: {
  product: StorefrontProduct;
  openProduct: (productId: string) => void;
}): ReactElement {
  const loaded = useAtomValue(productRecommendationsState(props.product.id));
  const reload = useSetAtom(productRecommendationsSource(props.product.id));
  const { openProduct } = props;
  const state: RecommendationsState =
    loaded.state === "loading"
      ? { kind: "loading" }
      : loaded.state === "hasError"
        ? { kind: "error", text: String(loaded.error) }
        : { kind: "data", products: loaded.data };
  return <RecommendedStrip state={state} onOpen={(product) => openProduct(product.id)} onRetry={() => reload()} />;
}
