import { ChangeSignal } from "@/common/stateHolder";
import { definedOnly, field, ValueRecord, withParams } from "@/common/valueRecord";
import type { StorefrontClient } from "@/store/client/storefrontClient";

/** One variant in the cart. */
export class CartLine extends withParams(
  ValueRecord,
  [
    ["quantity", field<number>()],
    ["variantId", field<string>()],
    /** The unit price when the line was made. */
    ["price", field<number>()],
    /** The shop's available quantity at the last add (0 when it sent none). */
    ["quantityAvailable", field<number>()],
  ],
  { frozen: true },
) {
  /** A copy with another quantity or available quantity; a change given as undefined keeps the value. */
  copyWith(changes: { quantity?: number; quantityAvailable?: number }): CartLine {
    return this.copy(definedOnly(changes));
  }
}

/** "none" until the cart first receives a line, then "success" for the rest of the run. */
export type StateButtonCheckout = "none" | "success";

/** The member's text form ("StateButtonCheckout.success"); nothing in the app shows it. @public */
export function stateButtonCheckoutText(state: StateButtonCheckout): string {
  return `StateButtonCheckout.${state}`;
}

/** The shop has fewer items of the variant than the cart would then hold. */
export class QuantityNotAvailableError extends Error {
  override readonly name = "QuantityNotAvailableError";
  constructor(
    readonly desired: number,
    readonly max: number,
  ) {
    super(`The desired quantity ${desired} is not available. Max is ${max}`);
  }
}

/** An add that ended on a failure (the reload or the quantity check); the failure is its cause. */
export class CartAddError extends Error {
  override readonly name = "CartAddError";
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** "variantMissing": the reloaded product no longer has the variant, so nothing changed. */
export type AddVariantResult = "added" | "variantMissing";

/**
 * The cart: one line per variant, kept in memory for the run of the app and sent nowhere. Every add
 * reloads the product from the shop to check the quantity it has available.
 */
export class CartStore extends ChangeSignal {
  private cartLines: readonly CartLine[] = [];
  private cartStatus: StateButtonCheckout = "none";
  /** The last add of each variant still running; a new add of the variant waits for it. */
  private readonly running = new Map<string, Promise<unknown>>();

  constructor(private readonly readClient: () => StorefrontClient | PromiseLike<StorefrontClient>) {
    super();
  }

  get lines(): readonly CartLine[] {
    return this.cartLines;
  }

  get status(): StateButtonCheckout {
    return this.cartStatus;
  }

  /**
   * Adds one item of the variant. Adds of one variant run one after the other, so a second tap
   * during a reload sees the line the first one made. Fails with a `CartAddError`.
   */
  addVariant(productId: string, variantId: string): Promise<AddVariantResult> {
    const before = this.running.get(variantId) ?? Promise.resolve();
    const add = before.then(() => this.addNow(productId, variantId));
    const settled = add.catch(() => undefined);
    this.running.set(variantId, settled);
    void settled.then(() => {
      if (this.running.get(variantId) === settled) this.running.delete(variantId);
    });
    return add;
  }

  private async addNow(productId: string, variantId: string): Promise<AddVariantResult> {
    if (this.lineIndex(variantId) >= 0) this.notifyListeners();
    let product: Awaited<ReturnType<StorefrontClient["fetchProductsById"]>>[number] | undefined;
    try {
      const client = await this.readClient();
      // The stock check must see the shop's stock of now, never a cached answer.
      [product] = await client.fetchProductsById([productId], { fromNetwork: true });
    } catch (error) {
      throw new CartAddError(error);
    }
    if (!product) throw new CartAddError(new Error("The reloaded product is missing"));
    let found = false;
    for (const variant of product.variants) {
      if (variant.id !== variantId) continue;
      found = true;
      const max = variant.quantityAvailable ?? 0;
      const index = this.lineIndex(variantId);
      if (index < 0) {
        if (max < 1) throw new CartAddError(new QuantityNotAvailableError(1, max));
        this.cartLines = [...this.cartLines, new CartLine(1, variantId, variant.priceV2.amount, max)];
      } else {
        const line = this.cartLines[index];
        if (line.quantity + 1 > max) throw new CartAddError(new QuantityNotAvailableError(line.quantity + 1, max));
        this.cartLines = this.cartLines.with(
          index,
          line.copyWith({ quantity: line.quantity + 1, quantityAvailable: max }),
        );
      }
      if (this.cartStatus === "none" && this.cartLines.length > 0) this.cartStatus = "success";
    }
    this.notifyListeners();
    return found ? "added" : "variantMissing";
  }

  private lineIndex(variantId: string): number {
    return this.cartLines.findIndex((line) => line.variantId === variantId);
  }
}
