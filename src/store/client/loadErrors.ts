/*
 * The failures the client reports. A product load fails with a `StorefrontLoadError`, whose text
 * form is compact JSON {"title", "message"} that the product page decodes; recommendations fail with
 * a `StorefrontRequestError`, whose text form starts "Exception: ".
 */

export const networkErrorTitle = "Network error. Failed to load product. Is the device online?";
export const genericErrorTitle = "There was an error while trying to load product";
export const notFoundTitle = "The product not found";
export const exampleProductId = "Example: gid://shopify/Product/7480237326580";
export const wrongIdFormatMessage = `Shopify product ID wrong format.\n${exampleProductId}`;
const invalidProductIdError = "Variable $productId of type ID! was provided invalid value";
export const recommendationsMissingMessage = "Error: recommended products not received";

export class StorefrontLoadError extends Error {
  override readonly name = "StorefrontLoadError";
  constructor(
    readonly title: string,
    readonly detail: string | null,
    options?: { cause?: unknown },
  ) {
    super(JSON.stringify({ title, message: detail }), options);
  }

  /** The JSON text itself, so the page can decode the error's text form. */
  override toString(): string {
    return this.message;
  }
}

/** A general failure carrying the text form of what went wrong. */
export class StorefrontRequestError extends Error {
  override readonly name = "StorefrontRequestError";

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function* causeChain(error: unknown): Generator<unknown> {
  const seen = new Set<unknown>();
  for (let current = error; current !== undefined && current !== null && !seen.has(current); ) {
    seen.add(current);
    yield current;
    current = (current as { cause?: unknown }).cause;
  }
}

function describe(error: unknown): string {
  if (typeof error !== "object" || error === null) return String(error);
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  return [name, message, code].filter((part) => typeof part === "string").join(" ");
}

/**
 * Texts by which transports tell that the host name could not be resolved: the phone's "no
 * address", Node's resolver codes, Chromium's net error and Safari's message.
 */
const nameResolutionTexts = [
  "NO ADDRESS",
  "ENOTFOUND",
  "EAI_AGAIN",
  "NAME_NOT_RESOLVED",
  "HOSTNAME COULD NOT BE FOUND",
];

function isNameResolutionFailure(error: unknown): boolean {
  return [...causeChain(error)].some((link) => {
    const text = describe(link).toUpperCase();
    return nameResolutionTexts.some((marker) => text.includes(marker));
  });
}

/** `fetch` rejects with a `TypeError` when no HTTP answer came back at all. */
function isNoAnswerFailure(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === "TypeError";
}

/**
 * A transport failure. The network-error title only when no answer came back and the device is
 * offline or the shop's name did not resolve; anything else, an HTTP status included, is generic.
 */
export function transportLoadError(error: unknown, isOnline: () => boolean): StorefrontLoadError {
  const unreachable = isNoAnswerFailure(error) && (!isOnline() || isNameResolutionFailure(error));
  const title = unreachable ? networkErrorTitle : genericErrorTitle;
  return new StorefrontLoadError(title, null, { cause: error });
}

/** GraphQL errors in the answer: only a malformed product id gets a message of its own. */
export function graphQLLoadError(messages: readonly string[], cause: unknown): StorefrontLoadError {
  return new StorefrontLoadError(
    genericErrorTitle,
    messages[0] === invalidProductIdError ? wrongIdFormatMessage : null,
    { cause },
  );
}

export function notFoundLoadError(): StorefrontLoadError {
  return new StorefrontLoadError(notFoundTitle, exampleProductId);
}
