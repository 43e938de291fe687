/*
 * The product page's entry, loaded on the first opening of a product (a dynamic `import()`), so the
 * page, its sections, the carousel and the sanitizer stay out of the album app's start.
 */
export type { StartViewTransition } from "@/store/images/heroFlight";
export { productByIdSource } from "@/store/state/productSources";
export { storefrontAccessAtom } from "@/store/state/storefrontAccess";
export { ProductDetailPage } from "./ProductDetailPage";
export type { ProductPageServices } from "./pageServices";
