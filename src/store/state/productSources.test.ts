/*
 * Runs the storefront's shared state against a test shop and checks when its sources ask the shop,
 * what they keep and what they forget. One shop serves the whole file and is reset before each
 * test, while most tests wire a StorefrontState of their own, so no kept answer passes from one to
 * the next. Caching is proved by counting the requests the shop received for an operation, and
 * failures are set on the shop before the load that should meet them.
 */
import { RecordingDevLog } from "@/platform/devLog/devLog.double";
import { createStorefrontClient } from "@/store/client/createStorefrontClient";
import { notFoundTitle, StorefrontLoadError } from "@/store/client/loadErrors";
import type { StorefrontClient } from "@/store/client/storefrontClient";
import { seeded, TestShop } from "@/store/client/testing/testShop";
import type { LoadSource } from "./loadState";
import { StorefrontState } from "./productSources";
import { notSetUpMessage } from "./storefrontAccess";

let shop: TestShop;
beforeAll(async () => {
  shop = await TestShop.start();
});
afterAll(() => shop.close());
// The exact request counts below rely on this reset.
beforeEach(() => shop.reset());

/** A store wired as the shell wires it: the client handed over once its code has loaded. */
function wiredStore(transport = shop.transport()): { store: StorefrontState; client: StorefrontClient } {
  const client = createStorefrontClient(shop.settings(false), transport);
  const store = new StorefrontState({ readClient: () => Promise.resolve(client), devLog: new RecordingDevLog() });
  return { store, client };
}

/**
 * Counts requests that reached the shop, so a load answered from the kept promise adds nothing.
 */
const productLoads = async () => (await shop.requests()).filter((r) => r.operationName === "ReadProductById").length;

describe("before the shell sets up the storefront", () => {
  // Without an access argument the state falls back to notSetUp. These sources read the client
  // inside an async fetch, so the failure arrives as a rejected promise.
  it.each([
    ["the product", () => new StorefrontState().productById.of(seeded.tourTee).load()],
    ["the recommendations", () => new StorefrontState().productRecommendations.of(seeded.tourTee).load()],
  ])("reading %s fails plainly", async (_, read) => {
    await expect(read()).rejects.toThrow(notSetUpMessage);
  });

  it("the store information fails plainly too", () => {
    // storeInfo reads the client directly and throws at once, hence the function around the call.
    expect(() => new StorefrontState().storeInfo()).toThrow(notSetUpMessage);
  });
});

describe("productByIdSource", () => {
  it("loads a product once and serves it to every later reader until refreshed", async () => {
    const { store } = wiredStore();
    const source = store.productById.of(seeded.tourTee);
    const first = await source.load();
    // The very same object is expected, which shows that the second reader shares the first load.
    expect(await store.productById.of(seeded.tourTee).load()).toBe(first);
    expect(await productLoads()).toBe(1);
    // The reload replaces the running load at once, so the load call after it joins the new one
    // and the total is 2, not 3.
    source.reload();
    expect((await source.load()).title).toBe("Melodivo Tour T-Shirt");
    expect(await productLoads()).toBe(2);
  });

  it("shows loading, then the load error, then after a refresh the product", async () => {
    const { store } = wiredStore();
    await shop.fail("500");
    const source = store.productById.of(seeded.vinyl);
    const seen: string[] = [];
    // Nothing is recorded for the first loading: the source is made in that state and emits it
    // only when coming from another one. The first entry is therefore hasError, and the reload
    // adds loading.
    source.subscribe((state) => seen.push(state.state));
    source.watch();
    expect(source.state.state).toBe("loading");
    await vi.waitFor(() => expect(source.state.state).toBe("hasError"));
    source.reload();
    await vi.waitFor(() => expect(source.state.state).toBe("hasData"));
    expect(seen).toEqual(["hasError", "loading", "hasData"]);
  });

  it("holds the load error of an unknown product", async () => {
    const { store } = wiredStore();
    // The error is taken from the promise and not from the source's state, since a source that
    // nobody watches drops its failure and goes back to loading.
    const error = await store.productById
      .of(seeded.unknown)
      .load()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorefrontLoadError);
    expect(JSON.parse(String(error)).title).toBe(notFoundTitle);
  });
});

describe("the other sources", () => {
  it("loads the recommendations of a product", async () => {
    const { store } = wiredStore();
    const products = await store.productRecommendations.of(seeded.vinyl).load();
    expect(products.map((p) => p.id)).toEqual([seeded.tourTee, seeded.pinSet]);
  });

  it("knows of no review service, and a reviews store finds no reviews", async () => {
    const { store } = wiredStore();
    expect(store.storeInfo()).toBe("Unknown");
    const reviews = store.productReviews.of(seeded.tourTee);
    // The store starts loading in its constructor and has to wait for the client, so this read
    // right after making it still finds loading.
    expect(reviews.state).toBe("loading");
    await vi.waitFor(() => expect(reviews.state).toBe("none"));
    // Read only after the wait, because the getter throws until a page has been loaded.
    expect(reviews.reviews).toEqual([]);
    expect(store.productReviews.of(seeded.tourTee)).toBe(reviews);
  });

  it("keeps one cart for the run, which reloads through the shell's client", async () => {
    const { store } = wiredStore();
    const cart = store.cart;
    await cart.addVariant(seeded.vinyl, "gid://shopify/ProductVariant/42315673600006");
    expect(store.cart).toBe(cart);
    expect(store.cart.lines.map((line) => line.quantity)).toEqual([1]);
  });
});

// Both per-product sources must follow the same rules for keeping and dropping, so the same tests
// run on each, with the operation name choosing which requests fail and are counted.
describe.each<{
  name: string;
  source: (store: StorefrontState, id: string) => Pick<LoadSource<unknown>, "state" | "load" | "reload" | "watch">;
  operation: string;
}>([
  { name: "product", source: (store, id) => store.productById.of(id), operation: "ReadProductById" },
  {
    name: "recommendations",
    source: (store, id) => store.productRecommendations.of(id),
    operation: "ReadProductRecommendations",
  },
])("the $name of a product", ({ source, operation }) => {
  const id = seeded.tourTee;
  const asked = async () => (await shop.requests()).filter((r) => r.operationName === operation).length;
  /** A page that shows the source from its opening until it is left. */
  const open = (store: StorefrontState) => source(store, id).watch();
  const shows = (store: StorefrontState, shown: string) =>
    vi.waitFor(() => expect(source(store, id).state.state).toBe(shown), { timeout: 5000 });

  it("is asked for again at the next opening after a failed load", async () => {
    const { store } = wiredStore();
    await shop.fail("500", { operation });
    const leave = open(store);
    await shows(store, "hasError");
    // The last watcher leaves a failed source, which clears its load; the next opening then sends
    // the second request.
    leave();
    open(store);
    await shows(store, "hasData");
    expect(await asked()).toBe(2);
  });

  it("is asked for again when its load fails after the page has been left", async () => {
    const { store } = wiredStore(shop.transport(undefined, 200));
    await shop.fail("hang", { operation });
    const leave = open(store);
    // Joins the load that the opening started, without a new request, to have a promise to wait
    // on: with no watcher left, the failed state is replaced by loading at once.
    const load = source(store, id).load();
    leave();
    // The source attached its own failure handler first, so the load is already dropped when this
    // wait ends.
    await expect(load).rejects.toBeDefined();
    open(store);
    await shows(store, "hasData");
    expect(await asked()).toBe(2);
  });

  it("keeps a failure while a page shows it, and a loaded answer for later openings", async () => {
    const { store } = wiredStore();
    await shop.fail("500", { operation });
    open(store);
    await shows(store, "hasError");
    // A second page of the same product while the first still shows the failure.
    const leave = open(store);
    // The watchers go from 2 to 1, not to 0, so the failure stays for the first page.
    leave();
    expect(source(store, id).state.state).toBe("hasError");
    source(store, id).reload();
    await shows(store, "hasData");
    // Opens and leaves at once, then opens again. Each opening finds the kept answer, so the count
    // stays at 2: the failed request and the reload.
    open(store)();
    open(store);
    expect(source(store, id).state.state).toBe("hasData");
    expect(await asked()).toBe(2);
  });
});
