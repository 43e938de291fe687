import type { Swiper as SwiperClass } from "swiper";
import type { Page } from "@/core/navigation/navigator";
import type { StorefrontImage } from "@/store/model/storefrontProduct";
import { flyHero, heroTag, heroTransitionName, type StartViewTransition } from "./heroFlight";
import { ProductGalleryPage } from "./ProductGalleryPage";

/** What opening the gallery needs: the navigator it stands on and, where the browser has them, view transitions. */
export interface GalleryServices {
  readonly push: (page: Page) => void;
  readonly pop: () => void;
  readonly startViewTransition?: StartViewTransition;
}

const heroNameOf = (image: StorefrontImage) => heroTransitionName(heroTag(image.url));
const nameProperty = "view-transition-name";

/**
 * Pushes the full-screen gallery at `index`; the tapped picture flies into it, and back onto the
 * carousel when the gallery closes on the image that the carousel still shows.
 */
export function openProductGallery(
  services: GalleryServices,
  images: readonly StorefrontImage[],
  index: number,
  fromPhoto: HTMLElement | null,
  carousel: () => SwiperClass | null,
): void {
  const image = images[index];
  if (!image) return;
  const { startViewTransition } = services;
  let landed = () => {};
  const hero =
    startViewTransition && fromPhoto
      ? { index, landed: new Promise<void>((resolve) => (landed = resolve)) }
      : undefined;

  const close = (currentIndex: number, galleryPhoto: HTMLElement | null) => {
    const main = carousel();
    const slidePhoto =
      main && !main.destroyed && main.activeIndex === currentIndex
        ? (main.slides[currentIndex]?.querySelector<HTMLElement>("img") ?? null)
        : null;
    const shown = images[currentIndex];
    if (!startViewTransition || !galleryPhoto || !slidePhoto || !shown) {
      services.pop();
      return;
    }
    const name = heroNameOf(shown);
    void flyHero(startViewTransition, galleryPhoto, name, () => {
      galleryPhoto.closest(".product-gallery-page")?.setAttribute("data-closing", "");
      slidePhoto.style.setProperty(nameProperty, name);
      services.pop();
    }).then(() => slidePhoto.style.removeProperty(nameProperty));
  };

  void flyHero(startViewTransition, hero ? fromPhoto : null, heroNameOf(image), () =>
    services.push({
      element: <ProductGalleryPage images={images} initialIndex={index} hero={hero} onClose={close} />,
    }),
  ).then(() => landed());
}
