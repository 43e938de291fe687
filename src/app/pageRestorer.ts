import { type AppConfig, ProductScreenConfig } from "@/core/config";
import { type PageRestorer, splitAddress } from "@/core/navigation/navigator";
import { type ProductPageBuilder, productScreenConfig } from "@/screens/search";

/**
 * Builds again the pages that screens push themselves, from the address they named: a product
 * page from "/shopifyproduct?id=…", titled as the configured product screen with that id (if any).
 * Without a shop there is none to build.
 */
export function pageRestorer(config: AppConfig, productPage: ProductPageBuilder | undefined): PageRestorer | undefined {
  if (!productPage) return undefined;
  return (address) => {
    const { route, query } = splitAddress(address);
    const productId = query.get("id");
    if (!productId) return undefined;
    const configured = config.screens
      .map((screen) => screen.config)
      .find((screen) => screen instanceof ProductScreenConfig && screen.productId === productId);
    const page = productScreenConfig({ productId, title: configured?.title ?? "", searchWords: [] });
    if (page.route !== route) return undefined;
    return { element: productPage(page), address };
  };
}
