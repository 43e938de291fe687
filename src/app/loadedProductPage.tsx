import type { createStore } from "jotai";
import { type ReactElement, useMemo } from "react";
import type { ProductScreenConfig } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { usePlatform } from "@/core/services/platformContext";
import { ProductDetailPage, type ProductPageServices, type StartViewTransition } from "@/store/page";
import { type StorefrontAccess, storefrontAccessAtom } from "@/store/state/storefrontAccess";

/*
 * The product page with what it needs from the app, fetched with the page's code on the first
 * opening of a product.
 */

type JotaiStore = ReturnType<typeof createStore>;

/** Points the storefront's sources in `store` at the app's storefront client source. */
export function connectStorefront(store: JotaiStore, access: StorefrontAccess): void {
  store.set(storefrontAccessAtom, access);
}

/** The page content of a product's frame; its sources read the client the builder connected them to. */
export function LoadedProductPage(props: {
  config: ProductScreenConfig;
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
  return <ProductDetailPage productId={config.productId} config={config} services={services} />;
}
