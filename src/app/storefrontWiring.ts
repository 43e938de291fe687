// What an app with a shop adds to the shell: the product page's glue and the storefront client.
// The composition root fetches this only for a configuration with store settings, so the album
// app's start carries none of it.

export { createStorefrontClient, shopPictureOrigins } from "@/store";
export { productPageBuilder } from "./productPage";
