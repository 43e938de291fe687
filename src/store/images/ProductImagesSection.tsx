import Box from "@mui/material/Box";
import { type ReactElement, useRef } from "react";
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
  const selected = useRef("");
  selected.current = selectedImageAddress(product, props.selectionTitle, selected.current);
  const carousel = useRef<SwiperClass | null>(null);
  return (
    <Box sx={{ width: "100%" }}>
      <ProductImageCarousel
        images={product.images}
        selectedAddress={selected.current}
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
