/*
 * Checks the image helpers as plain functions first, then renders the carousel and looks at its
 * buttons and pictures. The name tests chain two steps, address to Base64 tag and tag to CSS name,
 * because a view transition needs both a valid and a distinct name. Selection and sizing tests
 * pass plain values in and compare the results, so they need no layout. The rendering tests find
 * elements by role and label, which makes the aria-label wording part of what they pin down.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { poster, shirt } from "@/store/page/testing/products";
import { centreSlideScale } from "./easing";
import { fittedSize, galleryMaxZoom } from "./galleryScale";
import { heroTag, heroTransitionName } from "./heroFlight";
import { ProductImageCarousel } from "./ProductImageCarousel";
import { selectedImageAddress, slideIndexOf } from "./selectedImage";

/**
 * Accepts an optional hyphen, then a letter or underscore, then letters, digits, hyphens and
 * underscores. A leftover "+", "/" or "=" therefore fails the match.
 */
const cssIdent = /^-?[A-Za-z_][A-Za-z0-9_-]*$/;

describe("hero names", () => {
  it.each([
    ["https://cdn.example.test/front.jpg"],
    ["https://cdn.example.test/größe.jpg?v=1"],
    // Bytes that make Base64 write "+" and "/" and pad with "=".
    ["https://cdn.example.test/>>>???.png"],
    [""],
  ])("%j gives a CSS name that names no other address", (address) => {
    const name = heroTransitionName(heroTag(address));
    expect(name).toMatch(cssIdent);
    // One more character changes the encoded bytes, and dropping the "=" padding must not make the
    // two names equal again.
    expect(name).not.toBe(heroTransitionName(heroTag(`${address}x`)));
  });

  it("tags an address with its UTF-8 bytes in standard Base64", () => {
    // "ü" is two bytes in UTF-8, so the text is four bytes: C3 BC 3F gives "w7w/" and 3E gives
    // "Pg==". Encoding character codes directly would give "/D8+" instead.
    expect(heroTag("ü?>")).toBe("w7w/Pg==");
    expect(heroTransitionName("w7w/Pg==")).toBe("product-hero-w7w_Pg");
  });
});

describe("image the selection shows", () => {
  const product = shirt();
  it.each([
    { title: "Black / M", previous: "", address: "https://cdn.example.test/black.jpg" },
    {
      title: "White / S",
      previous: "https://cdn.example.test/black.jpg",
      address: "https://cdn.example.test/white.jpg",
    },
    // No variant with that exact title (only one option chosen, or no such pair): the address stays.
    { title: "Black", previous: "https://cdn.example.test/white.jpg", address: "https://cdn.example.test/white.jpg" },
    { title: "White / L", previous: "", address: "" },
  ])("$title after $previous", ({ title, previous, address }) => {
    expect(selectedImageAddress(product, title, previous)).toBe(address);
  });

  it("is never chosen through the Default Title rule", () => {
    // The title is compared literally, with no fallback to a product's sole variant, so the
    // previous address comes back.
    expect(selectedImageAddress(poster({}, { image: imageOf("poster") }), "", "")).toBe("");
  });

  it("finds the first slide of an address and none for an unknown one", () => {
    expect(slideIndexOf(["a", "b", "a"], "a")).toBe(0);
    expect(slideIndexOf(["a", "b"], "")).toBeUndefined();
  });
});

function imageOf(name: string) {
  return { id: `gid://shopify/ProductImage/${name}`, url: `https://cdn.example.test/${name}.jpg`, width: 1, height: 1 };
}

describe("carousel scaling and gallery zoom", () => {
  it.each([
    [0, 1],
    [1, 0.9],
    [-1, 0.9],
    [4, 0],
  ])("a slide %s pages from the centre scales to about %s", (distance, scale) => {
    // One decimal place allows a difference below 0.05, since easing bends the linear factor: 0.7
    // at one page becomes about 0.9. At four pages 1 - 1.2 is negative and is clamped to 0 before
    // easing.
    expect(centreSlideScale(distance)).toBeCloseTo(scale, 1);
  });

  it.each([
    // A landscape picture on a portrait screen fits across and covers down: 2 × (915/600) / (412/800).
    { image: { width: 800, height: 600 }, screen: { width: 412, height: 915 }, max: (2 * (915 / 600)) / (412 / 800) },
    // A picture of the screen's own proportions covers where it fits.
    { image: { width: 206, height: 457.5 }, screen: { width: 412, height: 915 }, max: 2 },
    { image: { width: 800, height: 600 }, screen: { width: 0, height: 0 }, max: undefined },
    // A carousel that was never laid out reports no size at all.
    { image: { width: 800, height: 600 }, screen: { width: Number.NaN, height: Number.NaN }, max: undefined },
  ])("largest zoom of $image.width×$image.height on $screen.width×$screen.height", ({ image, screen, max }) => {
    // The landscape case works out at 3.05 / 0.515, about 5.92. NaN fails the "> 0" comparison
    // just as zero does, so both give undefined.
    const zoom = galleryMaxZoom(image, screen);
    if (max === undefined) expect(zoom).toBeUndefined();
    else expect(zoom).toBeCloseTo(max, 6);
  });

  it("fits the whole picture on the screen", () => {
    // The smaller ratio wins: 412 / 800 = 0.515 against 915 / 600 = 1.525, and 600 × 0.515 = 309.
    expect(fittedSize({ width: 800, height: 600 }, { width: 412, height: 915 })).toEqual({ width: 412, height: 309 });
  });
});

describe("carousel", () => {
  const renderCarousel = (images = shirt().images) =>
    render(<ProductImageCarousel images={images} selectedAddress="" onOpenGallery={() => {}} />);

  it("shows one slide per image and thumbnails named by their place, loading lazily", () => {
    renderCarousel();
    expect(screen.getAllByRole("button", { name: /^Open image \d of 4$/ })).toHaveLength(4);
    const thumbnails = screen.getAllByRole("button", { name: /^Show image \d of 4$/ });
    expect(thumbnails.map((thumbnail) => thumbnail.getAttribute("aria-label"))).toEqual([
      "Show image 1 of 4",
      "Show image 2 of 4",
      "Show image 3 of 4",
      "Show image 4 of 4",
    ]);
    const thumbnailPicture = thumbnails[1].querySelector("img");
    expect(thumbnailPicture).toHaveAttribute("loading", "lazy");
    expect(thumbnailPicture).toHaveAttribute("width", "72");
    expect(thumbnailPicture).toHaveAttribute("height", "72");
    // An image with an empty alt has the presentation role, so this lookup depends on the picture
    // having no alternative text.
    const slidePicture = within(screen.getByRole("button", { name: "Open image 2 of 4" })).getByRole("presentation");
    expect([slidePicture.getAttribute("width"), slidePicture.getAttribute("height")]).toEqual(["800", "600"]);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])("with %s image(s) shows %s slide(s) and no thumbnails", (count, slides) => {
    // One image is the boundary, as the strip needs more than one.
    renderCarousel(shirt().images.slice(0, count));
    expect(screen.queryAllByRole("button", { name: /^Open image/ })).toHaveLength(slides);
    // The queryAll form returns an empty list where getAll would throw, which the zero counts
    // need.
    expect(screen.queryAllByRole("button", { name: /^Show image/ })).toHaveLength(0);
  });
});
