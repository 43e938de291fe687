/** What the stock line and the add-to-cart button say for the chosen values. */
export interface StockState {
  /** Some variant matches the chosen values. */
  readonly hasVariant: boolean;
  /** The matching variant has at least one item available. */
  readonly isInStock: boolean;
}

export const STOCK_RED = "#F44336";
export const STOCK_GREEN = "#4CAF50";

export function stockText({ hasVariant, isInStock }: StockState): { text: string; colour: string } {
  if (!hasVariant) return { text: "Select product option", colour: STOCK_RED };
  return isInStock ? { text: "In Stock", colour: STOCK_GREEN } : { text: "Not In Stock", colour: STOCK_RED };
}

export function cartButtonLabel({ hasVariant, isInStock }: StockState): string {
  if (!hasVariant) return "SELECT PRODUCT OPTION";
  return isInStock ? "ADD TO CART" : "NOT IN STOCK";
}
