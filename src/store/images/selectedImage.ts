import type { StorefrontProduct } from "@/store/model/storefrontProduct";

/**
 * The image address that the chosen values select: the image of the last variant titled exactly
 * like the selection ("" for such a variant without image); `previous` when none is.
 */
export function selectedImageAddress(product: StorefrontProduct, selectionTitle: string, previous: string): string {
  let address = previous;
  for (const variant of product.variants) {
    if (variant.title === selectionTitle) address = variant.image?.url ?? "";
  }
  return address;
}

/** Where the carousel goes for a newly selected address: its first slide, or nowhere when it has none. */
export function slideIndexOf(addresses: readonly string[], address: string): number | undefined {
  const index = addresses.indexOf(address);
  return index < 0 ? undefined : index;
}
