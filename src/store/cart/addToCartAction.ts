import { genericErrorTitle, StorefrontLoadError } from "@/store/client/loadErrors";
import type { StorefrontProduct } from "@/store/model/storefrontProduct";
import { CartAddError, type CartStore, QuantityNotAvailableError } from "./cartStore";

export const addedToCartMessage = "Added to cart";
export const noLongerAvailableMessage = "This item is no longer available";

/**
 * What an add to cart ended with, each with the text for the snack bar. A failed add is something
 * to tell the user, not a crash: it is returned, never thrown.
 */
export type AddToCartOutcome =
  | { readonly kind: "added"; readonly message: string }
  | { readonly kind: "unavailable"; readonly message: string }
  | { readonly kind: "failed"; readonly message: string; readonly error: unknown };

/** The user's text for a failed add: the quantity message, a load error's title, else the generic title. */
function failureMessage(error: unknown): string {
  const cause = error instanceof CartAddError ? error.cause : error;
  if (cause instanceof QuantityNotAvailableError) return cause.message;
  if (cause instanceof StorefrontLoadError) return cause.title;
  return genericErrorTitle;
}

/**
 * The add-to-cart button's action: adds the variant the chosen values select (`variantId` from the
 * bar's last build; "" takes the product's first variant).
 */
export async function addToCart(
  cart: CartStore,
  product: StorefrontProduct,
  variantId: string,
): Promise<AddToCartOutcome> {
  const chosen = variantId === "" ? (product.variants[0]?.id ?? "") : variantId;
  try {
    const result = await cart.addVariant(product.id, chosen);
    if (result === "added" && cart.status === "success") return { kind: "added", message: addedToCartMessage };
    return { kind: "unavailable", message: noLongerAvailableMessage };
  } catch (error) {
    return { kind: "failed", message: failureMessage(error), error };
  }
}
