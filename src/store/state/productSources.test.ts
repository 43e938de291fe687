import { type Atom, createStore, type WritableAtom } from "jotai";
import { RecordingDevLog } from "@/platform/devLog/devLog.double";
import { cartSource } from "@/store/cart/cartSource";
import { createStorefrontClient } from "@/store/client/createStorefrontClient";
import { notFoundTitle, StorefrontLoadError } from "@/store/client/loadErrors";
import type { StorefrontClient } from "@/store/client/storefrontClient";
import { seeded, TestShop } from "@/store/client/testing/testShop";
import type { LoadState } from "./loadState";
import {
  productByIdSource,
  productByIdState,
  productRecommendationsSource,
  productRecommendationsState,
  storeInfoSource,
  storeItemStateSource,
} from "./productSources";
import { notSetUpMessage, storefrontAccessAtom } from "./storefrontAccess";

let shop: TestShop;
beforeAll(async () => {
  shop = await TestShop.start();
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

/** A store wired as the shell wires it: the client handed over once its code has loaded. */
function wiredStore(transport = shop.transport()): { store: ReturnType<typeof createStore>; client: StorefrontClient } {
  const client = createStorefrontClient(shop.settings(false), transport);
  const store = createStore();
  store.set(storefrontAccessAtom, { readClient: () => Promise.resolve(client), devLog: new RecordingDevLog() });
  return { store, client };
}

const productLoads = async () => (await shop.requests()).filter((r) => r.operationName === "ReadProductById").length;

describe("before the shell sets up the storefront", () => {
  it.each([
    ["the product", () => createStore().get(productByIdSource(seeded.tourTee))],
    ["the recommendations", () => createStore().get(productRecommendationsSource(seeded.tourTee))],
  ])("reading %s fails plainly", async (_, read) => {
    await expect(read()).rejects.toThrow(notSetUpMessage);
  });

  it("the store information fails plainly too", () => {
    expect(() => createStore().get(storeInfoSource)).toThrow(notSetUpMessage);
  });
});

describe("productByIdSource", () => {
  it("loads a product once and serves it to every later reader until refreshed", async () => {
    const { store } = wiredStore();
    const first = await store.get(productByIdSource(seeded.tourTee));
    expect(await store.get(productByIdSource(seeded.tourTee))).toBe(first);
    expect(await productLoads()).toBe(1);
    store.set(productByIdSource(seeded.tourTee));
    expect((await store.get(productByIdSource(seeded.tourTee))).title).toBe("Melodivo Tour T-Shirt");
    expect(await productLoads()).toBe(2);
  });

  it("shows loading, then the load error, then after a refresh the product", async () => {
    const { store } = wiredStore();
    await shop.fail("500");
    const state = productByIdState(seeded.vinyl);
    const seen: string[] = [];
    store.sub(state, () => seen.push(store.get(state).state));
    expect(store.get(state).state).toBe("loading");
    await vi.waitFor(() => expect(store.get(state).state).toBe("hasError"));
    store.set(productByIdSource(seeded.vinyl));
    await vi.waitFor(() => expect(store.get(state).state).toBe("hasData"));
    expect(seen).toEqual(["hasError", "loading", "hasData"]);
  });

  it("holds the load error of an unknown product", async () => {
    const { store } = wiredStore();
    const error = await store.get(productByIdSource(seeded.unknown)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorefrontLoadError);
    expect(JSON.parse(String(error)).title).toBe(notFoundTitle);
  });
});

describe("the other sources", () => {
  it("loads the recommendations of a product", async () => {
    const { store } = wiredStore();
    const products = await store.get(productRecommendationsSource(seeded.vinyl));
    expect(products.map((p) => p.id)).toEqual([seeded.tourTee, seeded.pinSet]);
  });

  it("knows of no review service, and a reviews store finds no reviews", async () => {
    const { store } = wiredStore();
    expect(store.get(storeInfoSource)).toBe("Unknown");
    const reviews = store.get(storeItemStateSource(seeded.tourTee));
    expect(reviews.state).toBe("loading");
    await vi.waitFor(() => expect(reviews.state).toBe("none"));
    expect(reviews.reviews).toEqual([]);
    expect(store.get(storeItemStateSource(seeded.tourTee))).toBe(reviews);
  });

  it("keeps one cart for the run, which reloads through the shell's client", async () => {
    const { store } = wiredStore();
    const cart = store.get(cartSource);
    await cart.addVariant(seeded.vinyl, "gid://shopify/ProductVariant/42315673600006");
    expect(store.get(cartSource)).toBe(cart);
    expect(store.get(cartSource).lines.map((line) => line.quantity)).toEqual([1]);
  });
});

describe.each<{
  name: string;
  state: (id: string) => Atom<LoadState<unknown>>;
  source: (id: string) => WritableAtom<Promise<unknown>, [], void>;
  operation: string;
}>([
  { name: "product", state: productByIdState, source: productByIdSource, operation: "ReadProductById" },
  {
    name: "recommendations",
    state: productRecommendationsState,
    source: productRecommendationsSource,
    operation: "ReadProductRecommendations",
  },
])("the $name of a product", ({ state, source, operation }) => {
  const id = seeded.tourTee;
  const asked = async () => (await shop.requests()).filter((r) => r.operationName === operation).length;
  /** A page that shows the source from its opening until it is left. */
  const open = (store: ReturnType<typeof createStore>) => store.sub(state(id), () => undefined);
  const shows = (store: ReturnType<typeof createStore>, shown: string) =>
    vi.waitFor(() => expect(store.get(state(id)).state).toBe(shown), { timeout: 5000 });

  it("is asked for again at the next opening after a failed load", async () => {
    const { store } = wiredStore();
    await shop.fail("500", { operation });
    const leave = open(store);
    await shows(store, "hasError");
    leave();
    open(store);
    await shows(store, "hasData");
    expect(await asked()).toBe(2);
  });

  it("is asked for again when its load fails after the page has been left", async () => {
    const { store } = wiredStore(shop.transport(undefined, 200));
    await shop.fail("hang", { operation });
    const leave = open(store);
    const load = store.get(source(id));
    leave();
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
    leave();
    expect(store.get(state(id)).state).toBe("hasError");
    store.set(source(id));
    await shows(store, "hasData");
    open(store)();
    open(store);
    expect(store.get(state(id)).state).toBe("hasData");
    expect(await asked()).toBe(2);
  });
});
