import { type ReactElement, useRef, useState } from "react";
import { addToCart } from "@/store/cart/addToCartAction";
import type { StorefrontProduct } from "@/store/model/storefrontProduct";
import { useStorefrontState } from "@/store/state/storefrontContext";
import { CartButton } from "./CartButton";
import { useVariantSelection } from "./ProductSections";
import { useProductPageScope } from "./pageServices";
import { cartButtonLabel } from "./stockText";

/**
 * The add-to-cart button for the variant that the chosen values select; enabled only when that
 * variant is in stock. What the add ended with ("Added to cart", the quantity the shop lacks, a
 * load failure) shows in the page's snack bar. While an add runs the button shows that it is
 * working, and taps on it add nothing more.
 */
export function ProductCartButtonBar(props: { product: StorefrontProduct }): ReactElement {
  const { product } = props;
  const selection = useVariantSelection(product);
  const { cart } = useStorefrontState();
  const { showSnackBar } = useProductPageScope();
  const variantId = selection.variantId();
  const label = cartButtonLabel({ hasVariant: selection.hasVariant(), isInStock: selection.isInStock() });
  // One add at a time from this button: a tap while the shop checks the stock is not another add.
  const running = useRef(false);
  const [adding, setAdding] = useState(false);
  return (
    <CartButton
      label={label}
      enabled={selection.canAddToCart()}
      busy={adding}
      onPress={() => {
        if (running.current) return;
        running.current = true;
        setAdding(true);
        void addToCart(cart, product, variantId).then((outcome) => {
          running.current = false;
          setAdding(false);
          showSnackBar(outcome.message);
        });
      }}
    />
  );
}
