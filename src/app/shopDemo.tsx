import Typography from "@mui/material/Typography";
import { type ReactElement, useContext } from "react";
import { ScreenFrame } from "@/chrome/frame";
import { AppConfig, ProductScreenConfig, ScreenRoute, StoreSettings } from "@/core/config";
import { ProductPageContext, productScreenConfig } from "@/screens/search";

/*
 * The shop demo: the configured app's content plus a shop. Its product screens join the screen
 * list so that search finds them; a hit opens the product page from the shop.
 */

/** The demo shop's products as search offers them: id, title and the words it is found by. */
export const shopDemoProducts: readonly { id: string; title: string; searchWords: readonly string[] }[] = [
  {
    id: "gid://shopify/Product/7480237326580",
    title: "Melodivo Tour T-Shirt",
    searchWords: ["shirt", "t-shirt", "tee", "tour", "merch"],
  },
  {
    id: "gid://shopify/Product/7480237391092",
    title: "Night Market Vinyl LP",
    searchWords: ["vinyl", "record", "lp", "album", "night market"],
  },
  {
    id: "gid://shopify/Product/7480237457652",
    title: "Melodivo Enamel Pin Set",
    searchWords: ["pin", "enamel", "badge", "pins"],
  },
  {
    id: "gid://shopify/Product/7480237523188",
    title: "Tour 2026 Poster",
    searchWords: ["poster", "print", "tour", "wall"],
  },
  {
    id: "gid://shopify/Product/7480237588724",
    title: "Melodivo Canvas Tote Bag",
    searchWords: ["tote", "bag", "canvas"],
  },
];

/** A product's screen configuration, as a search hit holds it. */
export function productScreen(product: { id: string; title: string; searchWords: readonly string[] }) {
  return productScreenConfig({ productId: product.id, title: product.title, searchWords: product.searchWords });
}

/**
 * A product screen in the screen list. Hits push their page themselves; the named route (which no
 * screen of the app pushes) shows the first product's page the same way.
 */
class ProductScreenRoute extends ScreenRoute<ProductScreenConfig> {
  protected readonly configKind = ProductScreenConfig;
  protected buildScreen(config: ProductScreenConfig): ReactElement {
    return <NamedProductScreen config={config} />;
  }
}

function NamedProductScreen(props: { config: ProductScreenConfig }): ReactElement {
  const productPage = useContext(ProductPageContext);
  if (productPage) return productPage(props.config);
  return (
    <ScreenFrame config={props.config}>
      <Typography sx={{ p: 2 }}>Not available in this app</Typography>
    </ScreenFrame>
  );
}

/** The shop the demo reads: its domain ("host/path/") and storefront access token. */
export interface DemoShop {
  readonly shopDomain: string;
  readonly accessToken: string;
}

/**
 * The configured app's configuration with the demo shop: store settings (answers may come from the
 * client's cache) and one product screen per demo product after the configured screens.
 */
export function buildShopDemoConfig(configured: AppConfig, shop: DemoShop): AppConfig {
  if (shop.shopDomain === "" || shop.accessToken === "") {
    throw new Error("The shop demo needs a shop: VITE_SHOP_DOMAIN and VITE_SHOP_ACCESS_TOKEN are not set");
  }
  return new AppConfig({
    ...configured,
    screens: [
      ...configured.screens,
      ...shopDemoProducts.map((product) => new ProductScreenRoute(productScreen(product))),
    ],
    storeSettings: new StoreSettings(shop.shopDomain, shop.accessToken, true),
  });
}
