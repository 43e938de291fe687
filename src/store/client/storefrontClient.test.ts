/*
 * Runs the storefront client against a local HTTPS shop and checks what callers get back and which
 * requests the shop received. Requests really travel, so failures are made by telling the shop how
 * to fail, while being offline is only a flag that the client reads. One shop serves all the
 * tests; before each test its failures and recorded requests are cleared and the flag goes back to
 * online, so request counts start from zero.
 */
import { createStorefrontClient } from "./createStorefrontClient";
import {
  exampleProductId,
  genericErrorTitle,
  networkErrorTitle,
  notFoundTitle,
  StorefrontLoadError,
  StorefrontRequestError,
  wrongIdFormatMessage,
} from "./loadErrors";
import type { StorefrontClient } from "./storefrontClient";
import { type FailureMode, seeded, TestShop } from "./testing/testShop";

let shop: TestShop;
beforeAll(async () => {
  shop = await TestShop.start();
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

/**
 * Shared by reference: the transport reads `value` when the client asks, so a test can change it
 * at any time before the failure.
 */
const online = { value: true };
beforeEach(() => {
  online.value = true;
});

/**
 * Each call builds a client with a cache of its own, so a test about caching must keep one client
 * for all its loads.
 */
function client(cacheEnabled = false, overrides: { shopDomain?: string; accessToken?: string } = {}): StorefrontClient {
  return createStorefrontClient(shop.settings(cacheEnabled, overrides), shop.transport(online));
}

/**
 * Both handlers sit in one `then`, so the throw of `expect.unreachable` is not caught by the
 * second: an unexpected success fails the test instead of coming back as the error.
 */
async function failureOf(run: Promise<unknown>): Promise<unknown> {
  return run.then(
    () => expect.unreachable("the request should have failed"),
    (error: unknown) => error,
  );
}

describe("fetchProductsById", () => {
  it("loads the product over HTTPS from the 2022-01 endpoint with the access token", async () => {
    // Two ids go in, but the single request expected below carries only the first.
    const [product] = await client().fetchProductsById([seeded.tourTee, seeded.vinyl]);
    expect(product.title).toBe("Melodivo Tour T-Shirt");
    // `undefined` stands for a variant whose quantity the shop did not send, which differs from
    // the 0 of one that is sold out.
    expect(product.variants.map((v) => [v.title, v.quantityAvailable])).toEqual([
      ["Black / S", 0],
      ["Black / M", 2],
      ["Black / L", expect.any(Number)],
      ["White / S", expect.any(Number)],
      ["White / M", undefined],
    ]);
    expect(await shop.requests()).toEqual([
      expect.objectContaining({
        operationName: "ReadProductById",
        variables: { productId: seeded.tourTee },
        apiVersion: "2022-01",
        token: "valid",
      }),
    ]);
  });

  it("loads the product whose only variant has no SKU and the one whose pictures have no description", async () => {
    const [tote] = await client().fetchProductsById([seeded.tote]);
    const [pins] = await client().fetchProductsById([seeded.pinSet]);
    expect(tote.variants.map((v) => v.sku)).toEqual([undefined]);
    expect(pins.collections).toEqual([]);
    expect(pins.media.map((m) => m.previewImage.altText)).toContain(undefined);
  });

  it("sends nothing for an empty id list", async () => {
    await expect(client().fetchProductsById([])).rejects.toThrow(RangeError);
    expect(await shop.requests()).toEqual([]);
  });

  // Each row names only what differs from an online load of `tourTee` with the right token; the
  // last two columns are the expected title and message.
  it.each<[string, { id?: string; fail?: FailureMode; offline?: boolean; token?: string }, string, string | null]>([
    ["an unknown product", { id: seeded.unknown }, notFoundTitle, exampleProductId],
    ["an id that is no global id", { id: "7480237326580" }, genericErrorTitle, wrongIdFormatMessage],
    ["any other GraphQL error", { fail: "throttled" }, genericErrorTitle, null],
    ["a field the token may not read", { fail: "access-denied" }, genericErrorTitle, null],
    ["a wrong access token", { token: "not-the-token" }, genericErrorTitle, null],
    ["a server error", { fail: "500" }, genericErrorTitle, null],
    ["a server error while the browser thinks it is offline", { fail: "500", offline: true }, genericErrorTitle, null],
    ["a dropped connection", { fail: "drop" }, genericErrorTitle, null],
    ["a dropped connection while offline", { fail: "drop", offline: true }, networkErrorTitle, null],
  ])("reports %s as a load error", async (_, { id = seeded.tourTee, fail, offline = false, token }, title, message) => {
    if (fail) await shop.fail(fail);
    // Only the flag changes and the request still goes out. That is why the 500 stays generic
    // while offline: an HTTP answer came back. The network title needs both the dropped connection
    // and the flag.
    online.value = !offline;
    const error = await failureOf(client(false, token ? { accessToken: token } : {}).fetchProductsById([id]));
    expect(error).toBeInstanceOf(StorefrontLoadError);
    expect(JSON.parse(String(error))).toEqual({ title, message });
    // `toEqual` ignores the order of keys, so this line is what pins title before message.
    expect(Object.keys(JSON.parse(String(error)))).toEqual(["title", "message"]);
  });

  // Names under `.invalid` are reserved and never resolve. The resolver's code sits in the cause
  // of the `TypeError` from `fetch`, so this passes only if the chain of causes is searched.
  it("reports a shop name that does not resolve as a network error, online or not", async () => {
    const error = await failureOf(
      client(false, { shopDomain: "melodivo-shop.invalid/" }).fetchProductsById([seeded.tourTee]),
    );
    expect(JSON.parse(String(error))).toEqual({ title: networkErrorTitle, message: null });
  });

  it("runs a domain without its final slash into the path, so no shop is reached", async () => {
    const domain = shop.settings(false).shopDomain.replace(/\/$/, "");
    const error = await failureOf(client(false, { shopDomain: domain }).fetchProductsById([seeded.tourTee]));
    expect(error).toBeInstanceOf(StorefrontLoadError);
    expect(await shop.requests()).toEqual([]);
  });

  // The limit is 300 ms here, as the default of 30 seconds would hold up the run. The abort is no
  // `TypeError`, so the title stays generic.
  it("reports a shop that never answers as a load error once the request times out", async () => {
    await shop.fail("hang");
    const patient = createStorefrontClient(shop.settings(false), shop.transport(online, 300));
    const error = await failureOf(patient.fetchProductsById([seeded.tourTee]));
    expect(JSON.parse(String(error))).toEqual({ title: genericErrorTitle, message: null });
  });
});

describe("fetchRecommendations", () => {
  it.each([
    [seeded.tourTee, ["Night Market Vinyl LP", "Melodivo Canvas Tote Bag", "Tour 2026 Poster"]],
    [seeded.pinSet, []],
  ])("gives the recommendations of %s in the shop's order", async (id, titles) => {
    const products = await client().fetchRecommendations(id);
    expect(products.map((p) => p.title)).toEqual(titles);
  });

  it.each<[string, FailureMode]>([
    ["a GraphQL error", "throttled"],
    ["a server error", "500"],
    ["a dropped connection", "drop"],
  ])("fails with a general error on %s", async (_, mode) => {
    await shop.fail(mode);
    const error = await failureOf(client().fetchRecommendations(seeded.tourTee));
    expect(error).toBeInstanceOf(StorefrontRequestError);
    // `\S` also demands some text after the prefix, so an empty message would fail.
    expect(String(error)).toMatch(/^Exception: \S/);
  });

  // The shop did answer, so this is the client's own list check speaking and not a
  // `StorefrontRequestError`.
  it("fails when the shop answers no list (an unknown product)", async () => {
    await expect(client().fetchRecommendations(seeded.unknown)).rejects.toThrow(TypeError);
  });
});

describe("cache", () => {
  const count = async (operationName: string) =>
    (await shop.requests()).filter((r) => r.operationName === operationName).length;

  // The second number is the count for each operation: two loads of the product and two of its
  // recommendations send 1 + 1 requests with the cache and 2 + 2 without.
  it.each([
    [true, 1],
    [false, 2],
  ])("with the cache %s, two loads of one product send %i request(s)", async (cacheEnabled, sent) => {
    const shared = client(cacheEnabled);
    const [first] = await shared.fetchProductsById([seeded.tourTee]);
    const [second] = await shared.fetchProductsById([seeded.tourTee]);
    // Compared by value, since each load runs the answer through `fromJson` again.
    expect(second.equals(first)).toBe(true);
    await shared.fetchRecommendations(seeded.tourTee);
    await shared.fetchRecommendations(seeded.tourTee);
    expect([await count("ReadProductById"), await count("ReadProductRecommendations")]).toEqual([sent, sent]);
  });

  // The first load fills the cache; without `fromNetwork` the second would be answered from it and
  // the count would stay 1.
  it("asks the shop for a stock check even when the cache holds the product", async () => {
    const shared = client(true);
    await shared.fetchProductsById([seeded.tourTee]);
    await shared.fetchProductsById([seeded.tourTee], { fromNetwork: true });
    expect(await count("ReadProductById")).toBe(2);
  });

  // The failure is spent on the first load, so the second succeeds, and the count of 2 shows that
  // both reached the shop.
  it("keeps a failed load out of the cache, so the next load asks again", async () => {
    const shared = client(true);
    await shop.fail("500");
    await expect(shared.fetchProductsById([seeded.tourTee])).rejects.toThrow(StorefrontLoadError);
    await expect(shared.fetchProductsById([seeded.tourTee])).resolves.toHaveLength(1);
    expect(await count("ReadProductById")).toBe(2);
  });
});

describe("the access token", () => {
  it("shows neither in the settings' text and JSON forms nor in a failure's text", async () => {
    const settings = shop.settings(false);
    await shop.fail("401");
    const error = await failureOf(
      createStorefrontClient(settings, shop.transport(online)).fetchProductsById([seeded.tourTee]),
    );
    // These forms take different paths: `String` uses `toString`, `JSON.stringify` walks the
    // enumerable fields, and the stack is a text of its own.
    const texts = [
      String(settings),
      JSON.stringify(settings),
      String(error),
      JSON.stringify(error),
      (error as Error).stack,
    ];
    for (const text of texts) expect(text).not.toContain(shop.accessToken);
  });
});
