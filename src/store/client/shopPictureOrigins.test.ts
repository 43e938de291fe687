/*
 * Checks that a shop domain and an image CDN address become a list of bare origins, CDN first:
 * paths and final slashes go, a port stays, and an address that does not parse is left out.
 */
import { describe, expect, it } from "vitest";
import { shopPictureOrigins } from "./shopPictureOrigins";

describe("the shop's image hosts", () => {
  it.each([
    [
      "a shop of the vendor's",
      "melodivo-merch.myshopify.com/",
      "https://cdn.shopify.com",
      ["https://cdn.shopify.com", "https://melodivo-merch.myshopify.com"],
    ],
    [
      "the local shop under the app's address, with its image CDN",
      "127.0.0.1:5274/__shop/",
      "http://127.0.0.1:5286/",
      ["http://127.0.0.1:5286", "https://127.0.0.1:5274"],
    ],
    ["a CDN setting that names no address", "shop.example/", "", ["https://shop.example"]],
  ])("%s", (_, shopDomain, imageCdnUrl, origins) => {
    expect(shopPictureOrigins(shopDomain, imageCdnUrl)).toEqual(origins);
  });
});
