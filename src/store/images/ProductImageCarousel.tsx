import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { type CSSProperties, type KeyboardEvent, type ReactElement, useEffect, useRef, useState } from "react";
import type { Swiper as SwiperClass } from "swiper";
import { Thumbs } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import type { StorefrontImage } from "@/store/model/storefrontProduct";
import { centreSlideScale } from "./easing";
import { slideIndexOf } from "./selectedImage";
import "swiper/css";
import "swiper/css/thumbs";
import "./carousel.css";

const CAROUSEL_HEIGHT = 400;
const THUMBNAIL_SIZE = 72;

/** A slide element as Swiper leaves it: with its distance in pages from the centre. */
type SlideElement = HTMLElement & { progress?: number };

function slideContent(slide: SlideElement): HTMLElement | null {
  return slide.querySelector<HTMLElement>(".product-slide-content");
}

/** Scales each slide by its distance from the centre, so the centre slide stands out while the carousel moves. */
function scaleSlides(swiper: SwiperClass): void {
  for (const slide of swiper.slides as SlideElement[]) {
    const content = slideContent(slide);
    if (content) content.style.transform = `scale(${centreSlideScale(slide.progress ?? 0)})`;
  }
}

function followTransition(swiper: SwiperClass, ms: number): void {
  for (const slide of swiper.slides as SlideElement[]) {
    const content = slideContent(slide);
    if (content) content.style.transitionDuration = `${ms}ms`;
  }
}

/**
 * The product's images, one per page of a 400-high carousel that does not wrap around, with a
 * strip of thumbnails under it when there is more than one. A thumbnail jumps to its image; a
 * newly selected address moves the carousel to its first slide (an unknown one keeps the current
 * image); a slide opens the gallery at the current image.
 */
export function ProductImageCarousel(props: {
  images: readonly StorefrontImage[];
  selectedAddress: string;
  onOpenGallery: (index: number, photo: HTMLElement | null) => void;
  /** Lets the gallery's opener find the carousel's current slide when the gallery closes. */
  onCarousel?: (carousel: SwiperClass) => void;
}): ReactElement {
  const { images, selectedAddress, onOpenGallery, onCarousel } = props;
  const theme = useTheme();
  const [main, setMain] = useState<SwiperClass | null>(null);
  const [thumbs, setThumbs] = useState<SwiperClass | null>(null);
  const [current, setCurrent] = useState(0);
  const lastSelected = useRef(selectedAddress);
  const addresses = images.map((image) => image.url);
  const count = images.length;

  useEffect(() => {
    if (selectedAddress === lastSelected.current) return;
    lastSelected.current = selectedAddress;
    const index = slideIndexOf(addresses, selectedAddress);
    if (index !== undefined && main && !main.destroyed) main.slideTo(index, 0);
  });

  const jumpTo = (index: number) => {
    if (main && !main.destroyed) main.slideTo(index, 0);
  };
  const photoOf = (index: number) => main?.slides[index]?.querySelector<HTMLElement>("img") ?? null;

  const onSlideKey = (event: KeyboardEvent<HTMLElement>) => {
    if (!main || main.destroyed) return;
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = Math.min(count - 1, Math.max(0, main.activeIndex + step));
    main.slideTo(next);
    main.slides[next]?.querySelector<HTMLElement>("button")?.focus({ preventScroll: true });
  };

  // The current thumbnail's ring: the add-to-cart button's colour, which also marks a chosen value.
  // The focus ring: the page's text colour and, inside it, the page's own.
  return (
    <Box
      className="product-images"
      style={
        {
          "--product-thumbnail-mark": theme.palette.control?.main ?? theme.palette.primary.main,
          "--product-ring-light": theme.palette.text.primary,
          "--product-ring-dark": theme.palette.background.default,
        } as CSSProperties
      }
    >
      <Swiper
        modules={[Thumbs]}
        className="product-carousel"
        slidesPerView={1}
        initialSlide={0}
        loop={false}
        watchSlidesProgress
        thumbs={{ swiper: thumbs && !thumbs.destroyed ? thumbs : null }}
        style={{ height: CAROUSEL_HEIGHT }}
        onSwiper={(swiper) => {
          setMain(swiper);
          onCarousel?.(swiper);
        }}
        onSlideChange={(swiper) => setCurrent(swiper.activeIndex)}
        onProgress={scaleSlides}
        onSetTransition={followTransition}
      >
        {images.map((image, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a product may list one address twice; the place is the identity
          <SwiperSlide key={index}>
            <ButtonBase
              className="product-slide-content"
              // A ripple would follow every swipe across the slide.
              disableRipple
              aria-label={`Open image ${index + 1} of ${count}`}
              tabIndex={index === current ? 0 : -1}
              onClick={() => onOpenGallery(main?.activeIndex ?? index, photoOf(main?.activeIndex ?? index))}
              onKeyDown={onSlideKey}
            >
              <img
                src={image.url}
                alt={image.altText ?? ""}
                width={image.width}
                height={image.height}
                decoding="async"
                loading={index === 0 ? "eager" : "lazy"}
              />
            </ButtonBase>
          </SwiperSlide>
        ))}
      </Swiper>
      {count > 1 && (
        <Swiper
          className="product-thumbnails"
          onSwiper={setThumbs}
          slidesPerView="auto"
          slidesOffsetBefore={24}
          slidesOffsetAfter={24}
          watchSlidesProgress
          style={{ height: THUMBNAIL_SIZE, marginTop: 16 }}
          // The thumbnail's own tap handler would slide there; a thumbnail jumps instead.
          onTap={(swiper) => {
            if (swiper.clickedIndex !== undefined) jumpTo(swiper.clickedIndex);
          }}
        >
          {images.map((image, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a product may list one address twice; the place is the identity
            <SwiperSlide key={index} style={{ width: "auto" }}>
              <ButtonBase
                className="product-thumbnail"
                aria-label={`Show image ${index + 1} of ${count}`}
                aria-current={index === current ? "true" : undefined}
                onClick={() => jumpTo(index)}
              >
                <img
                  src={image.url}
                  alt=""
                  width={THUMBNAIL_SIZE}
                  height={THUMBNAIL_SIZE}
                  loading="lazy"
                  decoding="async"
                />
              </ButtonBase>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </Box>
  );
}
