// The storefront: the client over the shop's Storefront API and where product pictures may come
// from; the product page has a face of its own (`@/store/page`), fetched on a product's first
// opening. Other folders import the storefront through these two files only (tests also its
// testing/ folders).
export { createStorefrontClient } from "./client/createStorefrontClient";
export { shopPictureOrigins } from "./client/shopPictureOrigins";
export type { StorefrontClient } from "./client/storefrontClient";
