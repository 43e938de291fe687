/*
 * Runs the cart and the add-to-cart action against a test shop through a real storefront client.
 * Products are loaded once for the whole file, while the shop and the connection flag are put back
 * before each test and each test makes its own cart. Most cases look at the outcome given to the
 * user and at the lines left in the cart; others look at listener calls, overlapping adds and the
 * requests the shop received.
 */
import { createStorefrontClient } from "@/store/client/createStorefrontClient";
import { genericErrorTitle, networkErrorTitle, StorefrontLoadError } from "@/store/client/loadErrors";
import type { StorefrontClient } from "@/store/client/storefrontClient";
import { type FailureMode, seeded, TestShop } from "@/store/client/testing/testShop";
import type { StorefrontProduct } from "@/store/model/storefrontProduct";
import { type AddToCartOutcome, addedToCartMessage, addToCart, noLongerAvailableMessage } from "./addToCartAction";
import { CartAddError, CartLine, CartStore, QuantityNotAvailableError } from "./cartStore";

/**
 * `gone` is an id the reloaded product does not contain; the others belong to products the shop
 * serves.
 */
const variant = {
  blackS: "gid://shopify/ProductVariant/42315673600001",
  blackM: "gid://shopify/ProductVariant/42315673600002",
  blackL: "gid://shopify/ProductVariant/42315673600003",
  whiteM: "gid://shopify/ProductVariant/42315673600005",
  vinyl: "gid://shopify/ProductVariant/42315673600006",
  gone: "gid://shopify/ProductVariant/42315673699999",
};

let shop: TestShop;
let tee: StorefrontProduct;
let vinyl: StorefrontProduct;
/**
 * An object rather than a plain boolean: the transport is given this reference, so a test can
 * change `value` after its client has been made.
 */
const online = { value: true };

beforeAll(async () => {
  shop = await TestShop.start();
  const loader = createStorefrontClient(shop.settings(false), shop.transport());
  [tee] = await loader.fetchProductsById([seeded.tourTee]);
  [vinyl] = await loader.fetchProductsById([seeded.vinyl]);
});
afterAll(() => shop.close());
beforeEach(async () => {
  online.value = true;
  await shop.reset();
});

function newCart(cacheEnabled = false): { cart: CartStore; client: StorefrontClient } {
  // The connection flag goes to this client but not to the one that loads the products above.
  const client = createStorefrontClient(shop.settings(cacheEnabled), shop.transport(online));
  return { cart: new CartStore(() => client), client };
}

/**
 * `product` is a function because the table of cases is built before `beforeAll` has run; reading
 * `vinyl` directly there would give undefined. Without it the step uses `tee`.
 */
type Step =
  | { add: string; product?: () => StorefrontProduct; gives: Pick<AddToCartOutcome, "kind" | "message"> }
  | { shopFails: FailureMode; offline?: boolean };

const added = { kind: "added", message: addedToCartMessage } as const;
const failed = (message: string) => ({ kind: "failed", message }) as const;

describe("adding to the cart", () => {
  it.each<[string, Step[], CartLine[]]>([
    [
      "three adds of a variant with 2 available: the third is refused",
      [
        { add: variant.blackM, gives: added },
        { add: variant.blackM, gives: added },
        { add: variant.blackM, gives: failed("The desired quantity 3 is not available. Max is 2") },
      ],
      [new CartLine(2, variant.blackM, 29, 2)],
    ],
    [
      "a variant with none available",
      [{ add: variant.blackS, gives: failed("The desired quantity 1 is not available. Max is 0") }],
      [],
    ],
    [
      "a variant whose available quantity the shop does not send",
      [{ add: variant.whiteM, gives: failed("The desired quantity 1 is not available. Max is 0") }],
      [],
    ],
    [
      "a reload that fails mid-add leaves the cart as it was",
      [
        { add: variant.blackL, gives: added },
        { shopFails: "500" },
        { add: variant.blackL, gives: failed(genericErrorTitle) },
      ],
      [new CartLine(1, variant.blackL, 31.5, 7)],
    ],
    [
      "a reload without answer while offline says so",
      [
        { add: variant.blackL, gives: added },
        { shopFails: "drop", offline: true },
        { add: variant.blackL, gives: failed(networkErrorTitle) },
      ],
      [new CartLine(1, variant.blackL, 31.5, 7)],
    ],
    [
      "a variant the reloaded product no longer has changes nothing and is not added",
      [
        { add: variant.blackL, gives: added },
        { add: variant.gone, gives: { kind: "unavailable", message: noLongerAvailableMessage } },
      ],
      [new CartLine(1, variant.blackL, 31.5, 7)],
    ],
    [
      "no chosen variant takes the product's first one",
      [{ add: "", product: () => vinyl, gives: added }],
      [new CartLine(1, variant.vinyl, 24.99, 15)],
    ],
  ])("%s", async (_, steps, lines) => {
    const { cart } = newCart();
    for (const step of steps) {
      // The presence of `shopFails` tells the two kinds of step apart. Such a step adds nothing;
      // it sets up the failure that the next add meets.
      if ("shopFails" in step) {
        await shop.fail(step.shopFails);
        // A failure step without `offline` leaves the connection on, since `!undefined` is true.
        online.value = !step.offline;
      } else {
        const outcome = await addToCart(cart, step.product?.() ?? tee, step.add);
        // Compares kind and message alone, because a failed outcome also carries its error.
        expect({ kind: outcome.kind, message: outcome.message }).toEqual(step.gives);
      }
    }
    // Checked after the last step, so a refused add must have left the lines alone: three adds
    // with 2 available end at quantity 2, not 3.
    expect(cart.lines).toEqual(lines);
  });

  it("fails the add itself with the failure it ended on inside", async () => {
    const { cart } = newCart();
    // The `catch` turns the rejection into a value. Had the add succeeded, `quantity` would hold
    // its result and the instance check would fail.
    const quantity = await cart.addVariant(tee.id, variant.blackS).catch((error: unknown) => error);
    expect(quantity).toBeInstanceOf(CartAddError);
    // One wanted, none available: the same numbers as in the message "The desired quantity 1 is
    // not available. Max is 0".
    expect((quantity as CartAddError).cause).toEqual(new QuantityNotAvailableError(1, 0));
    await shop.fail("throttled");
    // This variant is in stock, so the failure inside comes from the reload and not from the
    // quantity check.
    const reload = await cart.addVariant(tee.id, variant.blackL).catch((error: unknown) => error);
    expect((reload as CartAddError).cause).toBeInstanceOf(StorefrontLoadError);
  });

  it("tells its listeners of every add that changed it, and of a repeat before its reload", async () => {
    const { cart } = newCart();
    let told = 0;
    cart.addListener(() => told++);
    await cart.addVariant(tee.id, variant.blackM);
    expect([told, cart.status]).toEqual([1, "success"]);
    await cart.addVariant(tee.id, variant.blackM);
    // The second add tells twice, once before its reload and once for the change: 1 + 2 = 3.
    expect(told).toBe(3);
    await expect(cart.addVariant(tee.id, variant.blackM)).rejects.toThrow(CartAddError);
    // The refused add tells once, before its reload, and changes nothing after it: 3 + 1 = 4. The
    // status is back at "success" despite the failure.
    expect([told, cart.status]).toEqual([4, "success"]);
  });

  it("makes one line of overlapping adds of one variant", async () => {
    const { cart } = newCart();
    // The delay keeps the first reload open while the other adds are started, so the three really
    // overlap.
    await shop.fail("slow", { delayMs: 150 });
    const outcomes = await Promise.all([1, 2, 3].map(() => addToCart(cart, tee, variant.blackM)));
    // With 2 available, the adds have to count on from each other: 1 and 2 fit, 3 is refused. If
    // each had started from the empty cart, all three would have passed as a first one.
    expect(outcomes.map((o) => o.kind)).toEqual(["added", "added", "failed"]);
    expect(cart.lines).toEqual([new CartLine(2, variant.blackM, 29, 2)]);
  });

  it("lets an add of one variant go on after an overlapping add of it failed", async () => {
    const { cart } = newCart();
    await shop.fail("500");
    const [first, second] = await Promise.all([
      addToCart(cart, tee, variant.blackL),
      addToCart(cart, tee, variant.blackL),
    ]);
    // The failure is used up by the first add. The second still runs its own reload and ends with
    // quantity 1, so nothing of the failed add is counted.
    expect([first.kind, second.kind]).toEqual(["failed", "added"]);
    expect(cart.lines).toEqual([new CartLine(1, variant.blackL, 31.5, 7)]);
  });

  it("checks the stock with the shop even when the product is cached", async () => {
    const { cart, client } = newCart(true);
    // Puts the product in the client's cache first, so that an add reading from the cache would
    // send no request.
    await client.fetchProductsById([tee.id]);
    await cart.addVariant(tee.id, variant.blackL);
    await cart.addVariant(tee.id, variant.blackL);
    const reloads = (await shop.requests()).filter((r) => r.operationName === "ReadProductById");
    // One request from the fetch above and one from each of the two adds. Adds served from the
    // cache would leave the count at 1.
    expect(reloads).toHaveLength(3);
  });
});
