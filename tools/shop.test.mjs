// @vitest-environment node
import { request } from "node:https";
import { addTypenameToDocument } from "@apollo/client/utilities";
import { parse, print } from "graphql";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startShop, UNAUTHORIZED_BODY } from "./shop.mjs";
import { PIN_SET_ID, POSTER_ID, TOTE_ID, TOUR_TEE_ID, VINYL_ID } from "./shop-data.mjs";

/**
 * Both queries take this one selection, since each reads products of the same type. The tests lean
 * on fields deep in it, such as the stock and image of a variant, so a field dropped here leaves
 * their expectations reading undefined.
 */
const SELECTION = `{
  title availableForSale
  collections(first: 50) { edges { cursor node { id title } } }
  compareAtPriceRange { maxVariantPrice { amount currencyCode } minVariantPrice { amount currencyCode } }
  createdAt description descriptionHtml handle id
  images(first: 50) { edges { cursor node { altText id width height url } } }
  media(first: 50) { edges { cursor node { alt mediaContentType previewImage { altText id width height url } } } }
  onlineStoreUrl
  options(first: 50) { id name values }
  priceRange { maxVariantPrice { amount currencyCode } minVariantPrice { amount currencyCode } }
  productType publishedAt requiresSellingPlan
  variants(first: 50) { edges { cursor node {
    availableForSale compareAtPriceV2 { amount currencyCode } currentlyNotInStock id
    image { altText height id width url } priceV2 { amount currencyCode } product { id }
    quantityAvailable requiresShipping selectedOptions { name value } sku title
    unitPrice { amount currencyCode }
    unitPriceMeasurement { measuredType quantityUnit quantityValue referenceUnit referenceValue }
    weight weightUnit
  } } }
  vendor
}`;

/** The app's two queries as its GraphQL client sends them, with `__typename` added. */
const sent = (text) => print(addTypenameToDocument(parse(text)));
/**
 * The operation name matters beyond the text: failure rules pick their target by it and the
 * request log reports it, so renaming one here means renaming it in the control tests too.
 */
const PRODUCT_QUERY = sent(`query ReadProductById($productId: ID!) { product(id: $productId) ${SELECTION} }`);
const RECOMMENDATIONS_QUERY = sent(
  `query ReadProductRecommendations($productId: ID!) { productRecommendations(productId: $productId) ${SELECTION} }`,
);

/**
 * One shop serves the whole run, so its failure rules and request log carry over from test to test
 * unless something clears them.
 */
let shop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.close());
// Clears rules that a test left unused, for instance because it stopped at a failed expectation.
// Otherwise the next test's first request would meet that failure.
afterEach(async () => {
  await fetch(`${shop.controlUrl}/__control/fail`, { method: "DELETE" });
});

/** One HTTPS request to the shop, trusting its certificate; resolves { status, headers, json, text }. */
/**
 * @param {string} path
 * @param {{ method?: string, headers?: Record<string, string>, body?: string, target?: import("./shop.mjs").Shop }} [options]
 * @returns {Promise<any>}
 */
function call(path, { method = "POST", headers = {}, body, target = shop } = {}) {
  return new Promise((resolve, reject) => {
    // Node refuses a certificate that no known authority signed, so the shop's own certificate is
    // passed as the authority for this request.
    const req = request(`${target.url}${path}`, { method, ca: target.cert, headers }, (res) => {
      let text = "";
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding("utf8");
      res.on("data", (chunk) => {
        text += chunk;
      });
      res.on("end", () => {
        let json;
        try {
          // An answer that is not JSON, such as an SVG picture, is no failure here: json stays
          // undefined and the caller reads text.
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode, headers: res.headers, json, text });
      });
    });
    // A connection closed before any answer ends up here as a rejection, which the drop and hang
    // tests wait for.
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * @param {string} query
 * @param {unknown} [variables]
 * @param {{ token?: string | null, headers?: Record<string, string>, operationName?: string, target?: import("./shop.mjs").Shop }} [options]
 */
const graphql = (query, variables, { token = shop.accessToken, headers = {}, operationName, target } = {}) =>
  call("/api/2022-01/graphql.json", {
    target,
    headers: {
      "Content-Type": "application/json",
      ...(token === null ? {} : { "X-Shopify-Storefront-Access-Token": token }),
      ...headers,
    },
    body: JSON.stringify({ query, variables, ...(operationName ? { operationName } : {}) }),
  });

const readTee = (options) => graphql(PRODUCT_QUERY, { productId: TOUR_TEE_ID }, options);
const readRecommendations = (productId = TOUR_TEE_ID) => graphql(RECOMMENDATIONS_QUERY, { productId });
/**
 * Sets a failure rule and resolves to the status of the control answer: 204 when the rule is
 * taken, 400 when its mode is unknown.
 */
const fail = (rule) =>
  fetch(`${shop.controlUrl}/__control/fail`, { method: "POST", body: JSON.stringify(rule) }).then((r) => r.status);

describe("the schema is the published one", () => {
  it.each([
    ["a field the schema does not have", "query Q($productId: ID!) { product(id: $productId) { title inventory } }"],
    ["productId typed String!", "query Q($productId: String!) { product(id: $productId) { title } }"],
    ["a connection field taken as a list", "query Q($productId: ID!) { product(id: $productId) { images { url } } }"],
  ])("rejects %s with HTTP 200 and errors, no data", async (_, query) => {
    // Validation errors travel in the body of a GraphQL answer, so the status alone tells a client
    // nothing about them.
    const { status, json } = await graphql(query, { productId: TOUR_TEE_ID });
    expect(status).toBe(200);
    // JSON cannot carry undefined, so this asks for the data key to be absent, which data: null
    // would not satisfy.
    expect(json.data).toBeUndefined();
    expect(json.errors.length).toBeGreaterThan(0);
  });

  it("names what it rejects in graphql's words", async () => {
    const { json } = await graphql("query Q($productId: String!) { product(id: $productId) { title } }", {
      productId: TOUR_TEE_ID,
    });
    // The position expects a nullable ID, not ID!. The app's own ID! variable fits there, because
    // a non-null value may go where null is allowed, while String! differs in the type itself.
    expect(json.errors[0].message).toBe(
      'Variable "$productId" of type "String!" used in position expecting type "ID".',
    );
  });
});

describe("the app's two queries", () => {
  it("answers the T-shirt with its options, variants, stock, prices and images", async () => {
    const { status, json } = await readTee();
    expect(status).toBe(200);
    expect(json.errors).toBeUndefined();
    const tee = json.data.product;
    expect(tee).toMatchObject({ __typename: "Product", id: TOUR_TEE_ID, title: "Melodivo Tour T-Shirt" });
    expect(tee.options.map((o) => [o.name, o.values])).toEqual([
      ["Color", ["Black", "White"]],
      ["Size", ["S", "M", "L"]],
    ]);
    // Two colours and three sizes make six combinations, but the shop has five variants: White / L
    // does not exist. A stock of null means that no number is given, which is not the 0 of Black /
    // S.
    const variants = tee.variants.edges.map((edge) => edge.node);
    expect(variants.map((v) => [v.title, v.quantityAvailable])).toEqual([
      ["Black / S", 0],
      ["Black / M", 2],
      ["Black / L", 7],
      ["White / S", 4],
      ["White / M", null],
    ]);
    expect(variants.every((v) => v.__typename === "ProductVariant" && v.product.id === TOUR_TEE_ID)).toBe(true);
    // At least one variant is reduced. Number makes the comparison numeric, as decimal strings
    // compare by character and "9.0" would rank above "10.0".
    expect(
      variants.some((v) => v.compareAtPriceV2 && Number(v.compareAtPriceV2.amount) > Number(v.priceV2.amount)),
    ).toBe(true);
    const images = tee.images.edges.map((edge) => edge.node);
    expect(images).toHaveLength(4);
    // The five variants share two pictures between them, while the product itself has four.
    expect(new Set(variants.map((v) => v.image.url)).size).toBe(2);
    // Without forwarding headers the pictures are named at the shop's own address.
    for (const image of images) expect(image.url).toMatch(new RegExp(`^${shop.url}/images/[\\w-]+\\.svg$`));
    expect(tee.media.edges[0].node).toMatchObject({ __typename: "MediaImage", mediaContentType: "IMAGE" });
    // The HTML description arrives with its script intact, so whoever renders it has to sanitize
    // it. The plain description must have lost both the tags and the text inside the script.
    expect(tee.descriptionHtml).toContain("<script>window.__xss=1</script>");
    expect(tee.description).not.toMatch(/<|__xss/);
  });

  it("serves the pictures it names, each with its own number", async () => {
    const { json } = await readTee();
    // call puts the shop's address in front of what it is given, so the full picture addresses are
    // cut down to their paths.
    const [first, second] = json.data.product.images.edges.map((edge) => new URL(edge.node.url).pathname);
    const a = await call(first, { method: "GET" });
    const b = await call(second, { method: "GET" });
    expect(a.status).toBe(200);
    expect(a.headers["content-type"]).toBe("image/svg+xml");
    // The number is drawn as text in the SVG, so a mix-up of two pictures shows in the body
    // although status and type would be the same.
    expect(a.text).toContain(">1</text>");
    expect(b.text).toContain(">2</text>");
  });

  it("names pictures at the proxy's address when it forwards the request", async () => {
    const { json } = await readTee({
      headers: {
        "X-Forwarded-Proto": "https",
        "X-Forwarded-Host": "127.0.0.1:5173",
        "X-Forwarded-Prefix": "/__shop",
      },
    });
    expect(json.data.product.images.edges[0].node.url).toBe(
      "https://127.0.0.1:5173/__shop/images/tour-tee-black-front.svg",
    );
  });

  it.each([
    [
      "a single Default Title variant",
      VINYL_ID,
      (p) => p.variants.edges.map((e) => e.node.title).join() === "Default Title",
    ],
    ["no collections", PIN_SET_ID, (p) => p.collections.edges.length === 0],
    ["no images", POSTER_ID, (p) => p.images.edges.length === 0 && p.media.edges.length === 0],
    ["a variant without SKU", TOTE_ID, (p) => p.variants.edges.length === 1 && p.variants.edges[0].node.sku === null],
  ])("holds a product with %s", async (_, productId, holds) => {
    // Each row's check returns a boolean. The titles of the first row are joined before comparing,
    // so a second variant would give "Default Title,Default Title" and fail.
    const { json } = await graphql(PRODUCT_QUERY, { productId });
    expect(json.errors).toBeUndefined();
    expect(holds(json.data.product)).toBe(true);
  });

  it.each([
    [TOUR_TEE_ID, (list) => list.length >= 2 && list.every((p) => p.__typename === "Product")],
    [PIN_SET_ID, (list) => list.length === 0],
  ])("answers the recommendations of %s", async (productId, expected) => {
    // Having nothing to recommend is an empty list and not null. The first row also asks for a
    // length of two, because every is true for an empty list.
    const { json } = await readRecommendations(productId);
    expect(json.errors).toBeUndefined();
    expect(expected(json.data.productRecommendations)).toBe(true);
  });
});

describe("error answers as the real API gives them", () => {
  it.each([
    ["no token", { token: null }],
    ["a wrong token", { token: "not-the-token" }],
  ])("answers %s with 401 UNAUTHORIZED", async (_, options) => {
    // A token of null leaves the header out. Undefined would not do, since the default parameter
    // would then fill in the valid token.
    const { status, json } = await readTee(options);
    expect(status).toBe(401);
    expect(json).toEqual(UNAUTHORIZED_BODY);
  });

  it.each([
    ["text/plain", JSON.stringify({ query: PRODUCT_QUERY })],
    ["application/x-www-form-urlencoded", "query=%7Bshop%7Bname%7D%7D"],
    ["application/json", "{not json"],
  ])("answers a %s body that is no JSON request with 400", async (contentType, body) => {
    // The request bypasses the graphql helper, which would turn any body into valid JSON. The
    // token is valid, so the answer cannot be a 401, and the text/plain row carries proper JSON,
    // so there the content type alone is refused.
    const { status } = await call("/api/2022-01/graphql.json", {
      headers: { "Content-Type": contentType, "X-Shopify-Storefront-Access-Token": shop.accessToken },
      body,
    });
    expect(status).toBe(400);
  });

  it.each(["7480237326580", "abc", ""])("answers the product id %j with INVALID_VARIABLE", async (productId) => {
    const { status, json } = await graphql(PRODUCT_QUERY, { productId });
    expect(status).toBe(200);
    expect(json.data).toBeUndefined();
    expect(json.errors[0].message).toBe("Variable $productId of type ID! was provided invalid value");
    expect(json.errors[0].extensions.code).toBe("INVALID_VARIABLE");
  });

  it("answers an unknown product with product null", async () => {
    const { status, json } = await graphql(PRODUCT_QUERY, { productId: "gid://shopify/Product/1" });
    expect(status).toBe(200);
    // A well-formed id that matches nothing is no error: the answer has data and no errors, unlike
    // the malformed ids above.
    expect(json).toEqual({ data: { product: null } });
  });

  it("allows the token header and content-type in a preflight", async () => {
    // Browsers send a preflight without the token itself, so the shop has to answer this one
    // before any token check.
    const { status, headers } = await call("/api/2022-01/graphql.json", {
      method: "OPTIONS",
      headers: {
        Origin: "https://127.0.0.1:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type,x-shopify-storefront-access-token",
      },
    });
    expect(status).toBe(204);
    expect(headers["access-control-allow-origin"]).toBe("*");
    // Header names are case-insensitive, so both sides are compared in lower case.
    expect(headers["access-control-allow-headers"].toLowerCase()).toContain("x-shopify-storefront-access-token");
    expect(headers["access-control-allow-headers"].toLowerCase()).toContain("content-type");
  });
});

describe("control", () => {
  it.each([
    ["401", 401, (json) => expect(json).toEqual(UNAUTHORIZED_BODY)],
    ["402", 402, (json) => expect(json.errors).toBeTruthy()],
    ["403", 403, (json) => expect(json.errors).toBeTruthy()],
    ["430", 430, (json) => expect(json.errors).toBeTruthy()],
    ["500", 500, (json) => expect(json.errors).toBeTruthy()],
    ["503", 503, (json) => expect(json.errors).toBeTruthy()],
    [
      "throttled",
      200,
      (json) =>
        expect(json).toEqual({
          errors: [expect.objectContaining({ message: "Throttled", extensions: { code: "THROTTLED" } })],
        }),
    ],
    [
      "access-denied",
      200,
      (json) => {
        const variants = json.data.product.variants.edges.map((edge) => edge.node);
        // The denied field is null in all five variants while the rest of the product still
        // arrives, so data and errors come together in one answer.
        expect(variants.map((v) => v.quantityAvailable)).toEqual([null, null, null, null, null]);
        expect(json.errors[0].message).toBe("Access denied for quantityAvailable field.");
        // The path leads to the first variant, index 0 among the edges.
        expect(json.errors[0].path).toEqual(["product", "variants", "edges", 0, "node", "quantityAvailable"]);
        expect(json.errors[0].extensions.code).toBe("ACCESS_DENIED");
      },
    ],
  ])("mode %s answers the next request with %i, then the shop answers again", async (mode, status, check) => {
    // The rule names no count, so it covers a single request: the first read below fails and the
    // second is answered.
    expect(await fail({ mode })).toBe(204);
    const failed = await readTee();
    expect(failed.status).toBe(status);
    check(failed.json);
    const next = await readTee();
    expect(next.status).toBe(200);
    // Edge 1 is Black / M with a stock of 2. Reading it also proves that the null stock of
    // access-denied is gone again.
    expect(next.json.data.product.variants.edges[1].node.quantityAvailable).toBe(2);
  });

  it("fails only the named operation, as many times as asked", async () => {
    // The product read neither fails nor uses up the count, so both failures are left for the
    // recommendations, and the third of those succeeds. These requests send no operationName, so
    // the shop finds the name in the query text.
    await fail({ mode: "500", count: 2, operation: "ReadProductRecommendations" });
    expect((await readTee()).status).toBe(200);
    expect((await readRecommendations()).status).toBe(500);
    expect((await readRecommendations()).status).toBe(500);
    expect((await readRecommendations()).status).toBe(200);
  });

  it("answers late in mode slow", async () => {
    await fail({ mode: "slow", delayMs: 300 });
    const started = Date.now();
    const { status } = await readTee();
    expect(status).toBe(200);
    // The bound is 10 ms under the delay asked for, which leaves room for the rounding of timers
    // and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it("drops the connection in mode drop", async () => {
    await fail({ mode: "drop" });
    // The wording depends on how the socket ends: Node says "socket hang up" when it closes before
    // an answer and ECONNRESET when it is reset.
    await expect(readTee()).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it("holds the answer in mode hang until the failures are reset", async () => {
    await fail({ mode: "hang" });
    let outcome = "pending";
    // Both outcomes are handled at once, so the later rejection is never an unhandled one and
    // awaiting settled cannot throw.
    const settled = readTee().then(
      () => {
        outcome = "answered";
      },
      (error) => {
        outcome = error.message;
      },
    );
    // Waits until the shop has logged the request as held. Checked any earlier, "pending" would
    // prove nothing, as the request might still be on its way.
    await expect.poll(() => shop.requests.at(-1)?.answer).toBe("hang");
    expect(outcome).toBe("pending");
    // Resetting the failures also ends the held connection, so the read fails and is not answered
    // late.
    await fetch(`${shop.controlUrl}/__control/fail`, { method: "DELETE" });
    await settled;
    expect(outcome).toMatch(/socket hang up|ECONNRESET/);
  });

  it("refuses a mode it does not know", async () => {
    expect(await fail({ mode: "teapot" })).toBe(400);
  });

  it("lists the operations it received with their variables, never the token", async () => {
    // The log still holds the requests of earlier tests, and the comparison below expects exactly
    // two entries.
    await fetch(`${shop.controlUrl}/requests`, { method: "DELETE" });
    await readTee({ operationName: "ReadProductById" });
    // This request gives no operationName, yet its entry below has one, taken from the query. A
    // refused request is logged too.
    await readTee({ token: "a-wrong-one" });
    const viaControl = await fetch(`${shop.controlUrl}/requests`).then((r) => r.text());
    const viaShop = await call("/requests", { method: "GET" });
    // The shop and its control address give the same log, and reading it adds no entry. The shop
    // asks for no token here.
    expect(viaShop.text).toBe(viaControl);
    // An entry says only whether the token was valid or wrong, so the log can be shown without
    // giving the token away.
    expect(viaControl).not.toContain(shop.accessToken);
    expect(JSON.parse(viaControl)).toEqual([
      expect.objectContaining({
        operationName: "ReadProductById",
        variables: { productId: TOUR_TEE_ID },
        token: "valid",
        answer: "ok",
      }),
      expect.objectContaining({ operationName: "ReadProductById", token: "wrong", answer: "401" }),
    ]);
  });
});

describe("pictures at an image CDN", () => {
  let withCdn;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests read the address from cdnUrl. This
    // second shop runs beside the first, which the last test needs for its case without a CDN.
    withCdn = await startShop({ cdnPort: 0 });
  });
  afterAll(() => withCdn.close());
  const forwarded = {
    "X-Forwarded-Proto": "https",
    "X-Forwarded-Host": "127.0.0.1:5173",
    "X-Forwarded-Prefix": "/__shop",
  };

  it("names the product pictures at the CDN's own origin, which serves them and nothing else", async () => {
    expect(withCdn.cdnUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(withCdn.env.VITE_SHOP_CDN_URL).toBe(withCdn.cdnUrl);
    // The target and the token go together: left out, the token would default to that of the other
    // shop.
    const { json } = await graphql(
      PRODUCT_QUERY,
      { productId: TOUR_TEE_ID },
      { target: withCdn, token: withCdn.accessToken, headers: forwarded },
    );
    const urls = json.data.product.images.edges.map((edge) => edge.node.url);
    expect(urls).toHaveLength(4);
    // The forwarding headers are sent here too, but they do not move the product pictures away
    // from the CDN.
    for (const url of urls) expect(url).toMatch(new RegExp(`^${withCdn.cdnUrl}/images/[\\w-]+\\.svg$`));
    const picture = await fetch(urls[1]);
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    expect(await picture.text()).toContain(">2</text>");
    // The same path that answers queries at the shop is unknown at the CDN.
    const notAShop = await fetch(`${withCdn.cdnUrl}/api/2022-01/graphql.json`, { method: "POST", body: "{}" });
    expect(notAShop.status).toBe(404);
  });

  // The rows hold functions because they are built while the tests are collected, before beforeAll
  // has started either shop. Plain values would be read from undefined.
  it.each([
    ["at the CDN", () => withCdn, () => withCdn.cdnUrl],
    ["without a CDN, at the shop", () => shop, () => "https://127.0.0.1:5173/__shop"],
  ])(
    "writes out the description's picture addresses: product pictures %s, the shop's own at its address",
    async (_, target, images) => {
      const { json } = await graphql(
        PRODUCT_QUERY,
        { productId: TOUR_TEE_ID },
        { target: target(), token: target().accessToken, headers: forwarded },
      );
      // The addresses are taken from the raw HTML with entities undecoded, which is why the last
      // one expected below still has &amp; in it.
      const sources = [...json.data.product.descriptionHtml.matchAll(/<img src="([^"]*)"/g)].map((match) => match[1]);
      // The first address follows the CDN setting, the second stays at the shop's forwarded
      // address in both cases, and the third, on a foreign host, is left as it is.
      expect(sources).toEqual([
        `${images()}/images/tour-tee-black-back.svg`,
        "https://127.0.0.1:5173/__shop/images/tour-tee-white-front.svg",
        "https://pixel.tracker.example/collect.gif?shop=melodivo&amp;page=tee",
      ]);
    },
  );
});
