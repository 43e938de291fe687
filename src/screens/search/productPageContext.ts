import { createContext, type ReactElement } from "react";
import type { ProductScreenConfig } from "@/core/config";

/**
 * Builds the page a product hit pushes: the product page inside its screen frame. The app shell
 * hands it in only when the app has a shop; without it product hits cannot be opened. `prepare`
 * fetches what a first opening needs ahead of it (search opens, a product hit comes into view).
 */
export type ProductPageBuilder = ((config: ProductScreenConfig) => ReactElement) & { readonly prepare?: () => void };

export const ProductPageContext = createContext<ProductPageBuilder | undefined>(undefined);
