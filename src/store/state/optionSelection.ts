import { field, ValueRecord, withParams } from "@/common/valueRecord";
import type { StorefrontProduct, StorefrontVariant } from "@/store/model/storefrontProduct";

/** One chosen option value of a product. */
export class OptionSelection extends withParams(
  ValueRecord,
  [
    /** The `id` of the product's option. */
    ["optionId", field<string>()],
    /** One of that option's values. */
    ["value", field<string>()],
    /** The option's index in the product's options (0 for the first). */
    ["position", field<number>()],
  ],
  { frozen: true },
) {
  /** The form of the developer log's "options: " line. */
  toString(): string {
    return `OptionSelection(optionId: ${this.optionId}, value: ${this.value}, position: ${this.position})`;
  }
}

/** A value the user may choose: what an option chip stands for. */
export interface OptionChoice {
  readonly optionId: string;
  readonly value: string;
  readonly position: number;
}

/** The chosen values in list order joined by " / ": the title of the variant they select. */
export function selectionTitleOf(selection: readonly OptionSelection[]): string {
  return selection.map((entry) => entry.value).join(" / ");
}

/** The title of the one variant of a product without options; it matches whatever is chosen. */
export const defaultVariantTitle = "Default Title";

/**
 * The variant that the chosen values select. Where several match, the last one wins; a variant
 * whose available quantity the shop did not send counts as out of stock.
 */
export class ProductVariantSelection {
  constructor(
    readonly selectionTitle: string,
    readonly product: StorefrontProduct,
  ) {}

  static of(selection: readonly OptionSelection[], product: StorefrontProduct): ProductVariantSelection {
    return new ProductVariantSelection(selectionTitleOf(selection), product);
  }

  matches(variant: StorefrontVariant): boolean {
    return variant.title === this.selectionTitle || variant.title === defaultVariantTitle;
  }

  /** The last matching variant, if any. */
  matchingVariant(): StorefrontVariant | undefined {
    return this.product.variants.findLast((variant) => this.matches(variant));
  }

  hasVariant(): boolean {
    return this.product.variants.some((variant) => this.matches(variant));
  }

  isInStock(): boolean {
    return (this.matchingVariant()?.quantityAvailable ?? 0) >= 1;
  }

  /** The last matching variant's id, or "" when none matches. */
  variantId(): string {
    return this.matchingVariant()?.id ?? "";
  }

  canAddToCart(): boolean {
    const inStock = this.isInStock();
    return this.hasVariant() && inStock;
  }
}

/**
 * Puts the choice into `selection` (the chooser's own copy), in place: appended when `index` is
 * negative, else instead of the entry at `index`; then sorted by position.
 */
export function selectProductOption(choice: OptionChoice, selection: OptionSelection[], index: number): void {
  const entry = new OptionSelection(choice.optionId, choice.value, choice.position);
  if (index < 0) selection.push(entry);
  else selection[index] = entry;
  selection.sort((a, b) => a.position - b.position);
}

/** A chip is chosen when its option's entry holds its value; an option without entry compares with "". */
export function isOptionValueChosen(selection: readonly OptionSelection[], optionId: string, value: string): boolean {
  const entry = selection.find((candidate) => candidate.optionId === optionId);
  return (entry?.value ?? "") === value;
}
