import { type ReactElement, useMemo } from "react";
import type { ProductScreenConfig } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { usePlatform } from "@/core/services/platformContext";
import {
  ProductDetailPage,
  type ProductPageServices,
  type StartViewTransition,
  type StorefrontAccess,
  StorefrontState,
  StorefrontStateContext,
} from "@/store/page";

/*
 * The product page with what it needs from the app, fetched with the page's code on the first
 * opening of a product.
 */

/** The storefront's shared state over the app's storefront client source; one per builder of pages. */
export function createStorefrontState(access: StorefrontAccess): StorefrontState {
  return new StorefrontState(access);
}

/**
 * Sends the product's query as its page is built, before the page's first render: the page then
 * reads the load already under way. A failure shows on the page, as the load's own failure.
 */
export function startProductLoad(storefront: StorefrontState, productId: string): void {
  storefront.productById
    .of(productId)
    .load()
    .catch(() => undefined);
}

/** The page content of a product's frame, over the shared state of its builder. */
export function LoadedProductPage(props: {
  config: ProductScreenConfig;
  storefront: StorefrontState;
  startViewTransition: StartViewTransition | undefined;
  pictureOrigins: readonly string[];
}): ReactElement {
  const { config, startViewTransition, pictureOrigins } = props;
  const platform = usePlatform();
  const navigator = useNavigator();
  const services = useMemo<ProductPageServices>(
    () => ({ navigator, urlLauncher: platform.urlLauncher, startViewTransition, pictureOrigins }),
    [navigator, platform.urlLauncher, startViewTransition, pictureOrigins],
  );
  return (
    <StorefrontStateContext.Provider value={props.storefront}>
      <ProductDetailPage productId={config.productId} config={config} services={services} />
    </StorefrontStateContext.Provider>
  );
}
