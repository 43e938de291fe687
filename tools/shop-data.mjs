// The products of the local shop, in the shape a merchant would enter them. tools/shop.mjs turns
// them into what the Storefront API answers (connections, money, price ranges, image addresses).
// Prices are the API's decimal texts; a variant's `quantity` is its available quantity (null: the
// shop tracks none); `image` names one of the product's images. Each image is drawn by the shop
// as an SVG (`kind` in `colour`, with its `number` printed on it, so tests can tell pictures apart).

export const CURRENCY = "EUR";

/**
 * These IDs stand above `products` because that array reads them while it is being built, and its
 * entries point forwards as well as back: the tee, listed first, recommends the vinyl, the tote
 * and the poster. Declared below the array, the constants would throw a ReferenceError on import.
 * The tee is the entry to use for option choices: 2 colours times 3 sizes make 6 pairs, but there
 * are 5 variants, as White / L does not exist, so a chosen pair can match no variant.
 */
export const TOUR_TEE_ID = "gid://shopify/Product/7480237326580";
/**
 * Recommended by the tee and the tote, while it recommends the tee and the pin set itself, so
 * recommendations need not be mutual. With nothing to choose, it follows Shopify's convention of
 * one option named "Title" with the value "Default Title" and a single variant of that name, which
 * an app usually hides rather than offers as a choice. Its price, "24.99" against "27.99" before,
 * has two decimals where most others have one, and the reduction comes to 3.00.
 */
export const VINYL_ID = "gid://shopify/Product/7480237391092";
/**
 * Reached through the vinyl's recommendations and recommending nothing itself, so it is the case
 * of an empty recommendation list. It is also the entry weighed in grams: 30 GRAMS is 0.03 kg,
 * about a tenth of the vinyl's 0.31 KILOGRAMS, yet the bare numbers would make it the heaviest
 * product. Code that compares or adds weights has to convert by `weightUnit` first.
 */
export const PIN_SET_ID = "gid://shopify/Product/7480237457652";
/**
 * Recommended by the tee, and recommends the tee in return. It has one real option, Size, with a
 * variant for both of its values, so its price is a range, from "15.0" for A3 to "22.0" for A2.
 * The reduction belongs to the variant and not to the product: A2 is down from "25.0", while A3
 * has no earlier price. With an empty `images` list, neither variant can name a picture, so both
 * leave `image` null.
 */
export const POSTER_ID = "gid://shopify/Product/7480237523188";
/**
 * Recommended by the tee, and recommends the tee and the vinyl. Its variant leaves `image` null
 * although the product has a picture, as the vinyl's and the pin set's do, so a null there means
 * that the variant names no picture of its own, not that the product has none. The poster is the
 * case where both are absent.
 */
export const TOTE_ID = "gid://shopify/Product/7480237588724";

/**
 * Products join a collection by the property name used here, not by its handle: the tee and the
 * poster list "tour", while the handle is "tour-2026". A handle can therefore change without
 * touching the products, but a renamed property must be changed in their `collections` lists too.
 * Membership is written on the product's side alone, so the contents of a collection come from
 * filtering `products`: "tour" gives the tee and the poster, "music" the vinyl.
 */
export const collections = {
  apparel: { id: "gid://shopify/Collection/401234567101", handle: "apparel", title: "Apparel" },
  tour: { id: "gid://shopify/Collection/401234567102", handle: "tour-2026", title: "Tour 2026" },
  music: { id: "gid://shopify/Collection/401234567103", handle: "music", title: "Music" },
  prints: { id: "gid://shopify/Collection/401234567104", handle: "prints", title: "Prints" },
  accessories: { id: "gid://shopify/Collection/401234567105", handle: "accessories", title: "Accessories" },
};

// The tee's description carries markup that a page must never run or let restyle it, pictures from
// the shop's image host and from the shop itself (tools/shop.mjs writes out their addresses), and a
// tracking picture from elsewhere.
const tourTeeDescription = `<h1>Melodivo Tour T-Shirt</h1>
<h2>Soft cotton, loud colours</h2>
<p>The official shirt of the 2026 tour, printed on <strong>100% organic cotton</strong> with water-based inks.</p>
<h3>Fit</h3>
<ul>
<li>Regular fit, true to size</li>
<li>Ribbed crew neck</li>
<li>All tour dates printed on the back</li>
</ul>
<h4>Care</h4>
<p style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; background: red; z-index: 99999">Wash inside out at 30 °C and hang to dry.</p>
<h5>Sizing</h5>
<p>Not sure which size? See the <a href="https://example.com/size-guide">size guide</a>.</p>
<p><img src="{{images}}/images/tour-tee-black-back.svg" width="500" height="600" alt="All tour dates on the back"></p>
<p><img src="{{shop}}/images/tour-tee-white-front.svg" width="500" height="600" alt="The white shirt, front"></p>
<img src="https://pixel.tracker.example/collect.gif?shop=melodivo&amp;page=tee" width="1" height="1" alt="">
<script>window.__xss=1</script>
<img src=x onerror="window.__xss=1">
<p><a href="javascript:window.__xss=1">Claim your free backstage pass</a></p>
<iframe src="https://example.com/embed" srcdoc="<script>parent.window.__xss=1</script>"></iframe>`;

/**
 * References inside an entry are plain texts that nothing here checks. A variant's `options` must
 * use the names and values of the product's `options`, its title joins those values in option
 * order ("Black / M"), and a non-null `image` must equal a `key` in the same product's `images`.
 * Picture numbers run on across products, 1 to 4 for the tee and 5 and 6 for the vinyl up to 8 for
 * the tote, so a new picture needs an unused one. Quantity 0, as for Black / S, means sold out,
 * unlike the null of White / M. Compare prices as numbers: as text, "9.0" sorts after "12.0".
 */
export const products = [
  {
    id: TOUR_TEE_ID,
    handle: "melodivo-tour-t-shirt",
    title: "Melodivo Tour T-Shirt",
    vendor: "Melodivo",
    productType: "T-Shirt",
    createdAt: "2026-01-12T09:30:00Z",
    publishedAt: "2026-01-15T08:00:00Z",
    searchWords: ["shirt", "t-shirt", "tee", "tour", "merch"],
    collections: ["apparel", "tour"],
    descriptionHtml: tourTeeDescription,
    options: [
      { id: "gid://shopify/ProductOption/9612345670001", name: "Color", values: ["Black", "White"] },
      { id: "gid://shopify/ProductOption/9612345670002", name: "Size", values: ["S", "M", "L"] },
    ],
    images: [
      {
        key: "tour-tee-black-front",
        id: "gid://shopify/ProductImage/33981234560001",
        mediaId: "gid://shopify/MediaImage/25011234560001",
        alt: "Black tour T-shirt, front",
        kind: "shirt",
        colour: "#1b1b1f",
        number: 1,
      },
      {
        key: "tour-tee-black-back",
        id: "gid://shopify/ProductImage/33981234560002",
        mediaId: "gid://shopify/MediaImage/25011234560002",
        alt: "Black tour T-shirt, back with the tour dates",
        kind: "shirt",
        colour: "#2c2c33",
        number: 2,
      },
      {
        key: "tour-tee-white-front",
        id: "gid://shopify/ProductImage/33981234560003",
        mediaId: "gid://shopify/MediaImage/25011234560003",
        alt: "White tour T-shirt, front",
        kind: "shirt",
        colour: "#f4f4f0",
        number: 3,
      },
      {
        key: "tour-tee-white-back",
        id: "gid://shopify/ProductImage/33981234560004",
        mediaId: "gid://shopify/MediaImage/25011234560004",
        alt: "White tour T-shirt, back with the tour dates",
        kind: "shirt",
        colour: "#e6e6df",
        number: 4,
      },
    ],
    variants: [
      {
        id: "gid://shopify/ProductVariant/42315673600001",
        title: "Black / S",
        options: { Color: "Black", Size: "S" },
        price: "29.0",
        compareAtPrice: "35.0",
        quantity: 0,
        sku: "MEL-TEE-BLK-S",
        image: "tour-tee-black-front",
      },
      {
        id: "gid://shopify/ProductVariant/42315673600002",
        title: "Black / M",
        options: { Color: "Black", Size: "M" },
        price: "29.0",
        compareAtPrice: "35.0",
        quantity: 2,
        sku: "MEL-TEE-BLK-M",
        image: "tour-tee-black-front",
      },
      {
        id: "gid://shopify/ProductVariant/42315673600003",
        title: "Black / L",
        options: { Color: "Black", Size: "L" },
        price: "31.5",
        compareAtPrice: null,
        quantity: 7,
        sku: "MEL-TEE-BLK-L",
        image: "tour-tee-black-front",
      },
      {
        id: "gid://shopify/ProductVariant/42315673600004",
        title: "White / S",
        options: { Color: "White", Size: "S" },
        price: "27.0",
        compareAtPrice: "32.0",
        quantity: 4,
        sku: "MEL-TEE-WHT-S",
        image: "tour-tee-white-front",
      },
      {
        id: "gid://shopify/ProductVariant/42315673600005",
        title: "White / M",
        options: { Color: "White", Size: "M" },
        price: "27.0",
        compareAtPrice: null,
        quantity: null,
        sku: "MEL-TEE-WHT-M",
        image: "tour-tee-white-front",
      },
    ],
    weight: 0.18,
    weightUnit: "KILOGRAMS",
    recommendations: [VINYL_ID, TOTE_ID, POSTER_ID],
  },
  {
    id: VINYL_ID,
    handle: "night-market-vinyl-lp",
    title: "Night Market Vinyl LP",
    vendor: "Melodivo Records",
    productType: "Vinyl",
    createdAt: "2025-10-02T12:00:00Z",
    publishedAt: "2025-10-10T08:00:00Z",
    searchWords: ["vinyl", "record", "lp", "album", "night market"],
    collections: ["music"],
    descriptionHtml:
      "<p>The full album on 180 g black vinyl, with a printed inner sleeve and a download code.</p><ul><li>12 tracks</li><li>33⅓ rpm</li></ul>",
    options: [{ id: "gid://shopify/ProductOption/9612345670003", name: "Title", values: ["Default Title"] }],
    images: [
      {
        key: "night-market-lp-cover",
        id: "gid://shopify/ProductImage/33981234560005",
        mediaId: "gid://shopify/MediaImage/25011234560005",
        alt: "Night Market LP, front cover",
        kind: "record",
        colour: "#3d2b6b",
        number: 5,
      },
      {
        key: "night-market-lp-disc",
        id: "gid://shopify/ProductImage/33981234560006",
        mediaId: "gid://shopify/MediaImage/25011234560006",
        alt: "Night Market LP, the disc out of its sleeve",
        kind: "record",
        colour: "#111111",
        number: 6,
      },
    ],
    variants: [
      {
        id: "gid://shopify/ProductVariant/42315673600006",
        title: "Default Title",
        options: { Title: "Default Title" },
        price: "24.99",
        compareAtPrice: "27.99",
        quantity: 15,
        sku: "MEL-LP-NM-01",
        image: null,
      },
    ],
    weight: 0.31,
    weightUnit: "KILOGRAMS",
    recommendations: [TOUR_TEE_ID, PIN_SET_ID],
  },
  {
    // No collections, and pictures without alternative text, as merchants often leave them.
    id: PIN_SET_ID,
    handle: "melodivo-enamel-pin-set",
    title: "Melodivo Enamel Pin Set",
    vendor: "Melodivo",
    productType: "Pin",
    createdAt: "2025-11-20T15:45:00Z",
    publishedAt: "2025-11-21T08:00:00Z",
    searchWords: ["pin", "enamel", "badge", "pins"],
    collections: [],
    descriptionHtml: "<p>Three hard-enamel pins: the logo, a cassette and a tiny microphone.</p>",
    options: [{ id: "gid://shopify/ProductOption/9612345670004", name: "Title", values: ["Default Title"] }],
    images: [
      {
        key: "enamel-pin-set",
        id: "gid://shopify/ProductImage/33981234560007",
        mediaId: "gid://shopify/MediaImage/25011234560007",
        alt: null,
        kind: "pin",
        colour: "#d9a400",
        number: 7,
      },
    ],
    variants: [
      {
        id: "gid://shopify/ProductVariant/42315673600007",
        title: "Default Title",
        options: { Title: "Default Title" },
        price: "12.0",
        compareAtPrice: null,
        quantity: 40,
        sku: "MEL-PIN-SET3",
        image: null,
      },
    ],
    weight: 30,
    weightUnit: "GRAMS",
    recommendations: [],
  },
  {
    // No images at all.
    id: POSTER_ID,
    handle: "tour-2026-poster",
    title: "Tour 2026 Poster",
    vendor: "Melodivo",
    productType: "Poster",
    createdAt: "2026-01-12T10:00:00Z",
    publishedAt: "2026-01-15T08:00:00Z",
    searchWords: ["poster", "print", "tour", "wall"],
    collections: ["prints", "tour"],
    descriptionHtml: "<p>Screen-printed tour poster on heavy matte paper, shipped rolled in a tube.</p>",
    options: [{ id: "gid://shopify/ProductOption/9612345670005", name: "Size", values: ["A3", "A2"] }],
    images: [],
    variants: [
      {
        id: "gid://shopify/ProductVariant/42315673600008",
        title: "A3",
        options: { Size: "A3" },
        price: "15.0",
        compareAtPrice: null,
        quantity: 25,
        sku: "MEL-POSTER-A3",
        image: null,
      },
      {
        id: "gid://shopify/ProductVariant/42315673600009",
        title: "A2",
        options: { Size: "A2" },
        price: "22.0",
        compareAtPrice: "25.0",
        quantity: 9,
        sku: "MEL-POSTER-A2",
        image: null,
      },
    ],
    weight: 0.25,
    weightUnit: "KILOGRAMS",
    recommendations: [TOUR_TEE_ID],
  },
  {
    // Its only variant has no SKU.
    id: TOTE_ID,
    handle: "melodivo-canvas-tote-bag",
    title: "Melodivo Canvas Tote Bag",
    vendor: "Melodivo",
    productType: "Bag",
    createdAt: "2025-09-05T11:20:00Z",
    publishedAt: "2025-09-06T08:00:00Z",
    searchWords: ["tote", "bag", "canvas"],
    collections: ["accessories"],
    descriptionHtml: "<p>A heavy canvas tote with long handles, big enough for a stack of records.</p>",
    options: [{ id: "gid://shopify/ProductOption/9612345670006", name: "Title", values: ["Default Title"] }],
    images: [
      {
        key: "canvas-tote",
        id: "gid://shopify/ProductImage/33981234560008",
        mediaId: "gid://shopify/MediaImage/25011234560008",
        alt: "Natural canvas tote bag with the Melodivo logo",
        kind: "tote",
        colour: "#e8dcc0",
        number: 8,
      },
    ],
    variants: [
      {
        id: "gid://shopify/ProductVariant/42315673600010",
        title: "Default Title",
        options: { Title: "Default Title" },
        price: "18.0",
        compareAtPrice: null,
        quantity: 12,
        sku: null,
        image: null,
      },
    ],
    weight: 0.2,
    weightUnit: "KILOGRAMS",
    recommendations: [TOUR_TEE_ID, VINYL_ID],
  },
];
