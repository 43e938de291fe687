import { createContext, type ReactElement } from "react";
import type { ProductScreenConfig } from "@/core/config";

/**
 * Builds the page a product hit pushes: the product page inside its screen frame. The app shell
 * hands it in only when the app has a shop; without it product hits cannot be opened.
 */
export type ProductPageBuilder = (config: ProductScreenConfig) => ReactElement;

export const ProductPageContext = createContext<ProductPageBuilder | undefined>(undefined);
