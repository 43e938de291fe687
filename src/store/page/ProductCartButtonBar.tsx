import { useAtomValue } from "jotai";
import type { ReactElement } from "react";
import { addToCart } from "@/store/cart/addToCartAction";
import { cartSource } from "@/store/cart/cartSource";
import type { StorefrontProduct } from "@/store/model/storefrontProduct";
import { CartButton } from "./CartButton";
import { useVariantSelection } from "./ProductSections";
import { useProductPageScope } from "./pageServices";
import { cartButtonLabel } from "./stockText";

/**
 * The add-to-cart button for the variant that the chosen values select; enabled only when that
 * variant is in stock. What the add ended with ("Added to cart", the quantity the shop lacks, a
 * load failure) shows in the page's snack bar.
 */
export function ProductCartButtonBar(props: { product: StorefrontProduct }): ReactElement {
  const { product } = props;
  const selection = useVariantSelection(product);
  const cart = useAtomValue(cartSource);
  const { showSnackBar } = useProductPageScope();
  const variantId = selection.variantId();
  const label = cartButtonLabel({ hasVariant: selection.hasVariant(), isInStock: selection.isInStock() });
  return (
    <CartButton
      label={label}
      enabled={selection.canAddToCart()}
      onPress={() => {
        void addToCart(cart, product, variantId).then((outcome) => showSnackBar(outcome.message));
      }}
    />
  );
}
