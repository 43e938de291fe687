/*
 * The product page's entry, loaded on the first opening of a product (a dynamic `import()`), so the
 * page, its sections, the carousel and the sanitizer stay out of the album app's start.
 */
export type { StartViewTransition } from "@/store/images/heroFlight";
export { StorefrontState } from "@/store/state/productSources";
export type { StorefrontAccess } from "@/store/state/storefrontAccess";
export { StorefrontStateContext } from "@/store/state/storefrontContext";
export { ProductDetailPage } from "./ProductDetailPage";
export type { ProductPageServices } from "./pageServices";
