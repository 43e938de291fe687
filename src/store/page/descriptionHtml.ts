import DOMPurify, { type Config, type DOMPurify as Purifier } from "dompurify";

/**
 * What a product description may hold: text structure, lists, tables, links and pictures. No
 * scripts, frames, embedded objects, forms, style sheets or inline styles, and no attribute that
 * could run code or load something on its own.
 */
const allowedTags = [
  "p",
  "br",
  "hr",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "small",
  "sub",
  "sup",
  "mark",
  "span",
  "div",
  "blockquote",
  "pre",
  "code",
  "ul",
  "ol",
  "li",
  "dl",
  "dt",
  "dd",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "a",
  "img",
  "figure",
  "figcaption",
  "table",
  "caption",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
];

const allowedAttributes = ["href", "title", "alt", "src", "width", "height", "colspan", "rowspan"];

const config: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
};

/** Links may leave for web pages and mail. */
const linkAddress = /^(?:https?:|mailto:)/i;

/** The origins pictures may load from during the sanitizing under way. */
let pictureOrigins: readonly string[] = [];

/** A picture comes only from the shop's own image hosts (no data:, relative or other addresses). */
function isShopPicture(address: string): boolean {
  try {
    return pictureOrigins.includes(new URL(address).origin);
  } catch {
    return false;
  }
}

let purifier: Purifier | undefined;

function descriptionPurifier(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify();
  created.addHook("uponSanitizeAttribute", (node, data) => {
    const value = data.attrValue.trim();
    if (data.attrName === "href") data.keepAttr = node.nodeName === "A" && linkAddress.test(value);
    if (data.attrName === "src") data.keepAttr = node.nodeName === "IMG" && isShopPicture(value);
  });
  created.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "A" && node.hasAttribute("href")) {
      // Followed outside the app, with no handle back to it.
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
    if (node.nodeName === "IMG" && node.hasAttribute("src")) {
      node.setAttribute("loading", "lazy");
      node.setAttribute("decoding", "async");
      node.setAttribute("referrerpolicy", "no-referrer");
    }
  });
  purifier = created;
  return created;
}

/**
 * The description's markup, cleaned to the allowed subset, as nodes ready to be placed in the
 * page; null when the markup cannot be parsed at all. Its pictures stay only when they come from
 * `shopPictureOrigins` (the shop's own image hosts), so a description cannot make the browser
 * contact anyone else.
 */
export function sanitizeDescriptionHtml(
  html: string,
  shopPictureOrigins: readonly string[] = [],
): DocumentFragment | null {
  pictureOrigins = shopPictureOrigins;
  try {
    return descriptionPurifier().sanitize(html, config);
  } finally {
    pictureOrigins = [];
  }
}
