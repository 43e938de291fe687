import { useStore } from "jotai";
import { type ReactElement, useMemo, useState } from "react";
import type { ProductScreenConfig } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { usePlatform } from "@/core/services/platformContext";
import { storefrontClientSource } from "@/core/storefront/storefrontClientSource";
import type { DevLog } from "@/platform/devLog";
import type { StorefrontClient } from "@/store";
import {
  ProductDetailPage,
  type ProductPageServices,
  productByIdSource,
  type StartViewTransition,
  storefrontAccessAtom,
} from "@/store/page";

/*
 * The product page with what it needs from the app, fetched with the page's code on the first
 * opening of a product.
 */

type JotaiStore = ReturnType<typeof useStore>;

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

const connected = new WeakSet<JotaiStore>();

/** Points the storefront's sources in `store` at the shell's client source, once per store. */
function connect(store: JotaiStore, devLog: DevLog): void {
  if (connected.has(store)) return;
  connected.add(store);
  store.set(storefrontAccessAtom, {
    readClient: () => {
      const client: unknown = storefrontClientSource().read();
      if (!isStorefrontClient(client)) throw new Error("The storefront client source holds no storefront client");
      return client;
    },
    devLog,
  });
}

/**
 * Sends the product's query as its page is built, before the page's first render: the page then
 * reads the load already under way. A failure shows on the page, as the load's own failure.
 */
export function startProductLoad(store: JotaiStore, productId: string, devLog: DevLog): void {
  connect(store, devLog);
  Promise.resolve(store.get(productByIdSource(productId))).catch(() => undefined);
}

/** The page content of a product's frame; its sources read the client the app shell registered. */
export function LoadedProductPage(props: {
  config: ProductScreenConfig;
  startViewTransition: StartViewTransition | undefined;
  pictureOrigins: readonly string[];
}): ReactElement {
  const { config, startViewTransition, pictureOrigins } = props;
  const platform = usePlatform();
  const store = useStore();
  const navigator = useNavigator();
  // Before the page's sources are first read.
  useState(() => connect(store, platform.devLog));
  const services = useMemo<ProductPageServices>(
    () => ({ navigator, urlLauncher: platform.urlLauncher, startViewTransition, pictureOrigins }),
    [navigator, platform.urlLauncher, startViewTransition, pictureOrigins],
  );
  return <ProductDetailPage productId={config.productId} config={config} services={services} />;
}
