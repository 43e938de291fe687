/*
 * Feeds product description HTML to `sanitizeDescriptionHtml` and to the view, and checks what is
 * left. The cleaning cases put the resulting nodes into a detached element and query its tags and
 * attributes, while the view cases render the component and look at link clicks and heading
 * styles. One shared markup string mixes content that must go with content that must stay, so the
 * same input serves both kinds of check.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { sanitizeDescriptionHtml } from "./descriptionHtml";
import { ProductDescriptionView } from "./ProductDescriptionView";

/**
 * The heading, the paragraph text, the last picture and the last link are meant to survive. In the
 * "Tabbed" link the entity is a tab inside the scheme name, which URL parsing drops, so a plain
 * text search for the scheme would miss it.
 */
const hostile = [
  "<h1>Tour shirt</h1>",
  '<p style="background:url(https://tracker.example/bg.png)">Soft <strong>cotton</strong>.</p>',
  "<script>window.__xss=1</script>",
  '<img src=x onerror="window.__xss=1">',
  '<a href="javascript:window.__xss=1">Click me</a>',
  '<a href=" jav&#x09;ascript:window.__xss=1">Tabbed</a>',
  '<iframe src="https://evil.example/frame"></iframe>',
  '<object data="https://evil.example/o.swf"></object><embed src="https://evil.example/e.swf">',
  '<form action="https://evil.example/steal"><input name="card" value="1"></form>',
  "<style>body{display:none}</style>",
  '<svg onload="window.__xss=1"><circle r="5"/></svg>',
  '<img src="data:image/svg+xml,<svg onload=alert(1)>">',
  '<img src="https://cdn.example/shirt.jpg" width="600" height="400" alt="Shirt" onload="window.__xss=1">',
  '<a href="https://band.example/tour" target="_self" onclick="window.__xss=1">Tour dates</a>',
].join("");

/** The shop's image hosts for the markup above. */
const shopHosts = ["https://cdn.example"];

/**
 * Only an undefined second argument falls back to `shopHosts`; an empty list is passed on as it
 * is, meaning that no host is named.
 */
function cleaned(html: string, pictureOrigins: readonly string[] = shopHosts): HTMLElement {
  const box = document.createElement("div");
  const nodes = sanitizeDescriptionHtml(html, pictureOrigins);
  // The cleaner's result may be empty, in which case the box simply stays without children.
  if (nodes) box.append(nodes);
  return box;
}

describe("product description", () => {
  it("keeps nothing that can run, load on its own or restyle the page", () => {
    const box = cleaned(hostile);
    expect(box.querySelectorAll("script, style, iframe, object, embed, form, input, svg")).toHaveLength(0);
    // Gathers the attribute names of all remaining elements, so a handler on any tag is found, not
    // just those used in the sample.
    const attributes = [...box.querySelectorAll("*")].flatMap((element) => element.getAttributeNames());
    expect(attributes.filter((name) => name.startsWith("on") || name === "style")).toEqual([]);
    // Comparing the whole list shows that the relative `x` and the data address are gone as well
    // as that the shirt picture stayed.
    expect([...box.querySelectorAll("[src]")].map((element) => element.getAttribute("src"))).toEqual([
      "https://cdn.example/shirt.jpg",
    ]);
    expect([...box.querySelectorAll("[href]")].map((element) => element.getAttribute("href"))).toEqual([
      "https://band.example/tour",
    ]);
    // Catches script source left behind as visible text after its tag was removed.
    expect(box.textContent).not.toContain("window.__xss");
  });

  it("keeps the text, and makes links and pictures safe to follow and load", () => {
    const box = cleaned(hostile);
    expect(box.querySelector("h1")?.textContent).toBe("Tour shirt");
    expect(box.querySelector("p")?.textContent).toBe("Soft cotton.");
    // The other two links have lost their `href`, so this finds "Tour dates". Its own
    // `target="_self"` must have been replaced.
    expect(box.querySelector("a[href]")).toMatchObject({ target: "_blank", rel: "noopener noreferrer" });
    const picture = box.querySelector("img[src]");
    expect(picture?.getAttribute("loading")).toBe("lazy");
    expect(picture?.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect([picture?.getAttribute("width"), picture?.getAttribute("height")]).toEqual(["600", "400"]);
  });

  it.each([
    ["the image CDN", "https://cdn.shopify.com/s/files/1/0605/files/tee.jpg", true],
    ["the shop's own domain", "https://melodivo-merch.myshopify.com/cdn/shop/files/tee.jpg", true],
    ["a tracking host", "https://pixel.tracker.example/collect.gif?u=1", false],
    ["a host that only starts like the CDN", "https://cdn.shopify.com.tracker.example/tee.jpg", false],
    ["the CDN over plain HTTP", "http://cdn.shopify.com/s/files/tee.jpg", false],
    ["the CDN on another port", "https://cdn.shopify.com:8443/tee.jpg", false],
    ["an address without a scheme", "//cdn.shopify.com/s/files/tee.jpg", false],
    ["a relative address", "/cdn/shop/files/tee.jpg", false],
    ["a data address", "data:image/png;base64,iVBORw0KGgo=", false],
  ])("a picture from %s is kept only when it comes from the shop's image hosts", (_, address, kept) => {
    // Hosts are given as whole origins, so scheme, host and port must all agree. The address on
    // "cdn.shopify.com.tracker.example" begins with the same characters as an allowed origin, so a
    // mere prefix comparison would keep it.
    const hosts = ["https://cdn.shopify.com", "https://melodivo-merch.myshopify.com"];
    const box = cleaned(`<p>Tee</p><img src="${address}" alt="Tee">`, hosts);
    // A removed picture and one that only lost its `src` both count as null, so either way of
    // dropping it passes.
    expect(box.querySelector("img")?.getAttribute("src") ?? null).toBe(kept ? address : null);
  });

  it("keeps no picture at all when no image host is named", () => {
    expect(cleaned(hostile, []).querySelectorAll("img[src]")).toHaveLength(0);
  });

  it("opens a link through the launcher instead of following it in the app", () => {
    const onOpenLink = vi.fn();
    render(<ProductDescriptionView descriptionHtml={hostile} onOpenLink={onOpenLink} />);
    const tourDates = screen.getByRole("link", { name: "Tour dates" });
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable, or
    // preventing it would have no effect, and must bubble to reach React's listener at the root.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    fireEvent(tourDates, click);
    expect(click.defaultPrevented).toBe(true);
    expect(onOpenLink).toHaveBeenCalledWith("https://band.example/tour");
    // This link lost its address but kept its text, so clicking it must not reach the launcher;
    // the count stays at the one call from "Tour dates".
    fireEvent.click(screen.getByText("Click me"));
    expect(onOpenLink).toHaveBeenCalledTimes(1);
  });

  // Browsers size each heading level differently and make them bold, so every level is checked for
  // the same override.
  it.each(["h1", "h2", "h3", "h4", "h5"])("styles %s at size 20 in the normal weight", (tag) => {
    render(<ProductDescriptionView descriptionHtml={`<${tag}>Heading</${tag}>`} onOpenLink={() => {}} />);
    expect(screen.getByRole("heading", { name: "Heading" })).toHaveStyle({ fontSize: "20px", fontWeight: "400" });
  });
});
