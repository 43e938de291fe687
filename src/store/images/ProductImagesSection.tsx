import Box from "@mui/material/Box";
import { type ReactElement, useRef, useState } from "react";
import type { Swiper as SwiperClass } from "swiper";
import type { StorefrontProduct } from "@/store/model/storefrontProduct";
import { type GalleryServices, openProductGallery } from "./openProductGallery";
import { ProductImageCarousel } from "./ProductImageCarousel";
import { selectedImageAddress } from "./selectedImage";

/**
 * The product page's first section: the carousel of the product's images, following the image of
 * the variant that the chosen values name, and the gallery behind it.
 */
export function ProductImagesSection(props: {
  product: StorefrontProduct;
  selectionTitle: string;
  services: GalleryServices;
}): ReactElement {
  const { product, services } = props;
  // The address stays until the chosen values name a variant of their own, so it is state.
  const [selected, setSelected] = useState("");
  const next = selectedImageAddress(product, props.selectionTitle, selected);
  if (next !== selected) setSelected(next);
  const carousel = useRef<SwiperClass | null>(null);
  return (
    <Box sx={{ width: "100%" }}>
      <ProductImageCarousel
        images={product.images}
        selectedAddress={next}
        onCarousel={(swiper) => {
          carousel.current = swiper;
        }}
        onOpenGallery={(index, photo) =>
          openProductGallery(services, product.images, index, photo, () => carousel.current)
        }
      />
    </Box>
  );
}
