/*
 * Answers in the Storefront API's own shape, for tests: the keys the records read and the ones they
 * ignore ("__typename", "cursor", "unitPrice", the preview's "url", the measurement's units).
 */

type Json = Record<string, unknown>;

/**
 * The amount is text, as in the API, and is not checked, so tests can pass "12,50" or an empty
 * text to provoke a failure.
 */
export function moneyJson(amount: string, currencyCode = "EUR"): Json {
  return { __typename: "MoneyV2", amount, currencyCode };
}

export function imageJson(id: string, overrides: Json = {}): Json {
  return {
    __typename: "Image",
    altText: null,
    id: `gid://shopify/ProductImage/${id}`,
    width: 800,
    height: 600,
    url: `https://cdn.example.test/${id}.jpg`,
    ...overrides,
  };
}

/**
 * The title also decides the options: "Black / M" gives `o0` = "Black" and `o1` = "M", while
 * "Default Title" gives the single option `o0`.
 */
export function variantJson(title: string, overrides: Json = {}): Json {
  // Drops every run of non-word characters, so "Black / M" becomes "BlackM" in both the id and the
  // SKU. Titles that differ only in such characters share an id, and a title with none left falls
  // back to "v".
  const id = title.replace(/\W+/g, "") || "v";
  return {
    __typename: "ProductVariant",
    availableForSale: true,
    compareAtPriceV2: null,
    currentlyNotInStock: false,
    id: `gid://shopify/ProductVariant/${id}`,
    image: null,
    priceV2: moneyJson("20.0"),
    product: { __typename: "Product", id: "gid://shopify/Product/1" },
    quantityAvailable: 5,
    requiresShipping: true,
    selectedOptions: title.split(" / ").map((value, i) => ({ __typename: "SelectedOption", name: `o${i}`, value })),
    sku: `SKU-${id}`,
    title,
    unitPrice: null,
    unitPriceMeasurement: {
      __typename: "UnitPriceMeasurement",
      measuredType: null,
      quantityUnit: null,
      quantityValue: 0,
      referenceUnit: null,
      referenceValue: 0,
    },
    weight: 0.2,
    weightUnit: "KILOGRAMS",
    ...overrides,
  };
}

/**
 * Nodes are stored as the same objects, not copies, and numbered cursors "c0", "c1" follow list
 * order. Tests rely on this to change a node after the product is built.
 */
export function edges(nodes: readonly unknown[]): Json {
  return { edges: nodes.map((node, i) => ({ __typename: "Edge", cursor: `c${i}`, node })) };
}

/**
 * A `variants` key in `overrides` replaces the second argument. The product's `options` stay the
 * single "Title" option whatever variants are given, so a test that needs the two to match must
 * override them.
 */
export function productJson(overrides: Json = {}, variants: readonly Json[] = [variantJson("Default Title")]): Json {
  return {
    __typename: "Product",
    title: "Tour T-Shirt",
    availableForSale: true,
    collections: edges([{ __typename: "Collection", id: "gid://shopify/Collection/1", title: "Merch" }]),
    compareAtPriceRange: { maxVariantPrice: moneyJson("0.0"), minVariantPrice: moneyJson("0.0") },
    createdAt: "2024-05-01T10:00:00Z",
    description: "A shirt.",
    descriptionHtml: "<p>A shirt.</p>",
    handle: "tour-t-shirt",
    id: "gid://shopify/Product/1",
    images: edges([imageJson("1")]),
    media: edges([
      {
        __typename: "MediaImage",
        alt: "Front",
        mediaContentType: "IMAGE",
        previewImage: { ...imageJson("1"), altText: "Front" },
      },
    ]),
    onlineStoreUrl: null,
    options: [
      { __typename: "ProductOption", id: "gid://shopify/ProductOption/1", name: "Title", values: ["Default Title"] },
    ],
    priceRange: { maxVariantPrice: moneyJson("20.0"), minVariantPrice: moneyJson("20.0") },
    productType: "Shirts",
    publishedAt: "2024-05-02T10:00:00Z",
    requiresSellingPlan: false,
    variants: edges(variants),
    vendor: "Ferncliff Studio",
    ...overrides,
  };
}
