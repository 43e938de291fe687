import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { type ReactNode, useContext } from "react";
import { IconGlyph, ProductScreenConfig, type ScreenConfig, SearchType } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { useAppServices } from "@/core/services/platformContext";
import { ProductPageContext } from "./productPageContext";
import type { SearchResultEntry } from "./searchStates";

const maxTitleLength = 70;

/** A title longer than 70 UTF-16 code units shows its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

/**
 * A product's screen configuration: the product route and glyph, no ads. Search words only where a
 * screen list holds it for search to find; the page a hit opens has none.
 */
export function productScreenConfig(product: {
  productId: string;
  title: string;
  searchWords: readonly string[];
}): ProductScreenConfig {
  return new ProductScreenConfig({
    route: "/shopifyproduct",
    icon: new IconGlyph(0xe59c, "MaterialIcons"),
    title: product.title,
    searchType: SearchType.none,
    subtitle: "",
    text: "",
    searchWords: product.searchWords,
    navigationType: "",
    showTitle: true,
    menuEntries: [],
    bannerEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    productId: product.productId,
  });
}

/**
 * One hit: its title and text. A tap opens its screen through the navigation hooks; a product hit
 * pushes its product page itself, past the hooks, or, in an app without a shop, cannot be opened.
 */
export function SearchResultTile(props: { entry: SearchResultEntry; height?: number }): ReactNode {
  const config: ScreenConfig = props.entry.config;
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  const productPage = useContext(ProductPageContext);
  const isProduct = config instanceof ProductScreenConfig;
  const unavailable = isProduct && !productPage;
  const secondary = unavailable ? "Not available in this app" : config.text !== "" ? config.text : undefined;
  return (
    <ListItemButton
      disabled={unavailable}
      sx={props.height ? { height: props.height } : undefined}
      onClick={() => {
        if (config instanceof ProductScreenConfig) {
          if (!productPage) return;
          const page = productScreenConfig({ productId: config.productId, title: config.title, searchWords: [] });
          navigator.push({ element: productPage(page) });
        } else void navigationController.navigateTo(config, navigator);
      }}
    >
      <ListItemText primary={resultTitle(config.title)} secondary={secondary} />
    </ListItemButton>
  );
}
