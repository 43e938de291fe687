import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ReactElement, useEffect, useRef, useState } from "react";
import type { Swiper as SwiperClass } from "swiper";
import { Keyboard, Zoom } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import { MaterialIcon } from "@/chrome/glyph";
import type { StorefrontImage } from "@/store/model/storefrontProduct";
import { keepTabInside } from "./focusTrap";
import { fittedSize, galleryMaxZoom, galleryMinZoom } from "./galleryScale";
import { heroTag, heroTransitionName } from "./heroFlight";
import "swiper/css";
import "swiper/css/zoom";
import "./gallery.css";

/** How long a tap waits to see whether it is the first of a double tap (which zooms instead of closing). */
const doubleTapMs = 300;
const escapeKey = 27;

export interface GalleryHero {
  /** The page that flies in; it carries the hero name until the flight is over. */
  readonly index: number;
  readonly landed: Promise<void>;
}

/**
 * The full-screen gallery: black, paged, opening at `initialIndex`; photos zoom by pinch or double
 * tap between 0.9 times their fitting size and twice their covering size. A tap on a photo, the
 * "Close" button, Escape or the back action closes it. It takes the keyboard's focus when it opens
 * and keeps it inside while open; the page below gets it back as the gallery closes.
 */
export function ProductGalleryPage(props: {
  images: readonly StorefrontImage[];
  initialIndex: number;
  hero?: GalleryHero;
  onClose: (currentIndex: number, currentPhoto: HTMLElement | null) => void;
}): ReactElement {
  const { images, initialIndex, hero, onClose } = props;
  const [screen, setScreen] = useState({ width: 0, height: 0 });
  // The page stays still under a flight for its whole entrance; only the name goes once it has landed.
  const flight = hero !== undefined;
  const [heroNamed, setHeroNamed] = useState(flight);
  const swiperRef = useRef<SwiperClass | null>(null);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    hero?.landed.then(() => {
      if (live) setHeroNamed(false);
    });
    return () => {
      live = false;
    };
  }, [hero]);
  useEffect(() => () => clearTimeout(pendingTap.current), []);
  // After the navigator has given the focus to the page that the gallery stands on.
  useEffect(() => root.current?.focus({ preventScroll: true }), []);

  const close = () => {
    clearTimeout(pendingTap.current);
    const swiper = swiperRef.current;
    const index = swiper?.activeIndex ?? initialIndex;
    const photo = swiper?.slides[index]?.querySelector<HTMLElement>("img") ?? null;
    onClose(index, photo);
  };
  const measure = (swiper: SwiperClass) => setScreen({ width: swiper.width, height: swiper.height });

  return (
    <Box
      ref={root}
      className="product-gallery-page"
      data-flight={flight ? "" : undefined}
      role="dialog"
      aria-modal="true"
      aria-label="Product images"
      tabIndex={-1}
      onKeyDown={(event) => {
        if (root.current) keepTabInside(event, root.current);
      }}
      // The gallery holds the focus, not a control: it shows no ring of its own.
      sx={{ position: "absolute", inset: 0, bgcolor: "#000", color: "#fff", "&:focus-visible": { outline: "none" } }}
    >
      <Swiper
        modules={[Zoom, Keyboard]}
        className="product-gallery"
        initialSlide={initialIndex}
        slidesPerView={1}
        zoom={{ minRatio: galleryMinZoom, maxRatio: 2 }}
        keyboard={{ enabled: true, onlyInViewport: false }}
        style={{ width: "100%", height: "100%" }}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
          measure(swiper);
        }}
        onResize={measure}
        onTap={() => {
          clearTimeout(pendingTap.current);
          pendingTap.current = setTimeout(close, doubleTapMs);
        }}
        onDoubleTap={() => clearTimeout(pendingTap.current)}
        onKeyPress={(_swiper, keyCode) => {
          // The keys reach every gallery still drawn; one that is leaving (covered, on its way
          // out) has closed already.
          if (Number(keyCode) === escapeKey && !root.current?.closest("[inert]")) close();
        }}
      >
        {images.map((image, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a product may list one address twice; the place is the identity
          <SwiperSlide key={index} zoom={false}>
            <GalleryPhoto
              image={image}
              position={`${index + 1} of ${images.length}`}
              fitted={fittedSize(image, screen)}
              maxZoom={galleryMaxZoom(image, screen)}
              heroName={heroNamed && hero?.index === index ? heroTransitionName(heroTag(image.url)) : undefined}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      <IconButton
        aria-label="Close"
        onClick={close}
        sx={{ position: "absolute", top: 8, right: 8, zIndex: 2, color: "#fff", bgcolor: "rgba(0, 0, 0, 0.4)" }}
      >
        <MaterialIcon name="close" />
      </IconButton>
    </Box>
  );
}

function GalleryPhoto(props: {
  image: StorefrontImage;
  position: string;
  fitted: { width: number; height: number } | undefined;
  maxZoom: number | undefined;
  heroName: string | undefined;
}): ReactElement {
  const { image } = props;
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={props.maxZoom}>
      {state === "loading" && (
        <CircularProgress thickness={4} aria-label="Loading image" sx={{ position: "absolute", color: "#fff" }} />
      )}
      <img
        src={image.url}
        alt={image.altText ?? `Image ${props.position}`}
        width={image.width}
        height={image.height}
        decoding="async"
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
        style={{ ...props.fitted, viewTransitionName: props.heroName }}
      />
    </div>
  );
}
