import { StorefrontProduct } from "@/store/model/storefrontProduct";
import { edges, imageJson, moneyJson, productJson, variantJson } from "@/store/model/testing/productJson";

type Json = Record<string, unknown>;

const image = (name: string) =>
  imageJson(name, { url: `https://cdn.example.test/${name}.jpg`, width: 800, height: 600 });

/**
 * A shirt in two colours and three sizes: "Black / S" sold out, "Black / M" two left with a
 * compare-at price, "White / M" without a stock count, no "White / L"; the colour variants show
 * their own pictures among four.
 */
export function shirt(overrides: Json = {}): StorefrontProduct {
  const variants = [
    variantJson("Black / S", { quantityAvailable: 0, image: image("black"), priceV2: moneyJson("25.0", "USD") }),
    variantJson("Black / M", {
      quantityAvailable: 2,
      image: image("black"),
      priceV2: moneyJson("19.99", "USD"),
      compareAtPriceV2: moneyJson("25.0", "USD"),
    }),
    variantJson("Black / L", { quantityAvailable: 5, image: image("black"), priceV2: moneyJson("25.0", "USD") }),
    variantJson("White / S", { quantityAvailable: 5, image: image("white"), priceV2: moneyJson("22.5", "USD") }),
    variantJson("White / M", { quantityAvailable: null, image: image("white"), priceV2: moneyJson("22.5", "USD") }),
  ];
  return StorefrontProduct.fromJson(
    productJson(
      {
        id: "gid://shopify/Product/7480237326580",
        title: "Melodivo Tour T-Shirt",
        images: edges([image("front"), image("black"), image("white"), image("back")]),
        options: [
          { id: "gid://shopify/ProductOption/colour", name: "Color", values: ["Black", "White"] },
          { id: "gid://shopify/ProductOption/size", name: "Size", values: ["S", "M", "L"] },
        ],
        ...overrides,
      },
      variants,
    ),
  );
}

/** A product without options: its one variant is "Default Title". */
export function poster(overrides: Json = {}, variant: Json = {}): StorefrontProduct {
  return StorefrontProduct.fromJson(
    productJson({ id: "gid://shopify/Product/2", title: "Tour Poster", ...overrides }, [
      variantJson("Default Title", { priceV2: moneyJson("12.0", "USD"), ...variant }),
    ]),
  );
}
