import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import type { ReactNode } from "react";
import { IconGlyph, ProductScreenConfig, type ScreenConfig } from "@/core/config";
import { NavigationController } from "@/core/navigation/navigationController";
import { type NavigatorApi, useNavigator } from "@/core/navigation/navigator";
import type { SearchResultEntry } from "./searchStates";

const maxTitleLength = 70;

/** A title longer than 70 UTF-16 code units shows its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

/** The configuration a product hit opens its page with. */
export function productPageConfig(hit: ProductScreenConfig): ProductScreenConfig {
  return new ProductScreenConfig({
    route: "/shopifyproduct",
    icon: new IconGlyph(0xe59c, "MaterialIcons"),
    title: hit.title,
    searchType: "none",
    subtitle: "",
    text: "",
    searchWords: [],
    navigationType: "",
    showTitle: true,
    menuEntries: [],
    bannerEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    productId: hit.productId,
  });
}

/**
 * Opens a product page for a product hit; the storefront registers it. This app carries no
 * storefront, so product hits stay visible but cannot be opened.
 */
export type ProductPageOpener = (config: ProductScreenConfig, navigator: NavigatorApi) => void;
let productPageOpener: ProductPageOpener | undefined;

export function registerProductPageOpener(opener: ProductPageOpener | undefined): void {
  productPageOpener = opener;
}

/** One hit: its title and text; a tap opens its screen through the navigation hooks. */
export function SearchResultTile(props: { entry: SearchResultEntry; height?: number }): ReactNode {
  const config: ScreenConfig = props.entry.config;
  const navigator = useNavigator();
  const isProduct = config instanceof ProductScreenConfig;
  const unavailable = isProduct && !productPageOpener;
  const secondary = unavailable ? "Not available in this app" : config.text !== "" ? config.text : undefined;
  return (
    <ListItemButton
      disabled={unavailable}
      sx={props.height ? { height: props.height } : undefined}
      onClick={() => {
        if (config instanceof ProductScreenConfig) productPageOpener?.(productPageConfig(config), navigator);
        else void NavigationController.instance.navigateTo(config, navigator);
      }}
    >
      <ListItemText primary={resultTitle(config.title)} secondary={secondary} />
    </ListItemButton>
  );
}
