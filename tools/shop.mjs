// A local shop that speaks the Storefront API: HTTPS on loopback with a certificate made at start,
// `POST /api/<any version>/graphql.json` executed by graphql-js against the schema that the
// vendor's npm package publishes (read from node_modules at run time), over the products of
// tools/shop-data.mjs. So a query that the real shop would reject is rejected here too.
//
// Pictures: at the shop's own address (`/images/<key>.svg`), or, when the shop is started with a
// `cdnPort`, at a second origin on plain HTTP that plays the vendor's image CDN, as a real shop's
// product pictures are. A description names `{{images}}` (where the product pictures are) and
// `{{shop}}` (the shop's own address), written out per request.
//
// Control (plain HTTP on `controlUrl`, and the same paths on the shop's own address):
//   GET /requests, DELETE /requests          what the endpoint received (never the token)
//   POST /__control/fail {"mode", "count"?, "operation"?, "delayMs"?}   the next answers fail
//   GET /__control/fail, DELETE /__control/fail                         pending failures; reset
import { randomBytes, randomUUID } from "node:crypto";
import { readFile } from "node:fs/promises";
import { createServer as createHttpServer } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import { createRequire } from "node:module";
import { SFAPI_VERSION } from "@shopify/hydrogen-react/storefront-api-constants";
import {
  buildClientSchema,
  execute,
  GraphQLError,
  getNamedType,
  getOperationAST,
  getVariableValues,
  parse,
  print,
  typeFromAST,
  validate,
} from "graphql";
import { selfSignedCertificate } from "./certificate.mjs";
import { CURRENCY, collections as collectionData, products as productData } from "./shop-data.mjs";

/** The Storefront API version of the schema the shop executes against (the installed package's). */
const SCHEMA_API_VERSION = SFAPI_VERSION;

/** The 401 body of the real API for a missing or wrong access token. */
export const UNAUTHORIZED_BODY = { errors: [{ message: "", extensions: { code: "UNAUTHORIZED" } }] };

const BAD_REQUEST_BODY = { errors: { query: "Required parameter missing or invalid" } };

/** Canned answers of the failure modes that need no execution: status and body. */
const CANNED = {
  401: [401, UNAUTHORIZED_BODY],
  402: [402, { errors: "Unavailable Shop" }],
  403: [403, { errors: "Unavailable Shop" }],
  430: [430, { errors: "Security Rejection" }],
  500: [500, { errors: "Internal Server Error" }],
  503: [503, { errors: "Service Unavailable" }],
  throttled: [200, { errors: [{ message: "Throttled", extensions: { code: "THROTTLED" } }] }],
  "internal-error": [
    200,
    {
      errors: [
        {
          message: "Internal error. Looks like something went wrong on our end.",
          extensions: { code: "INTERNAL_SERVER_ERROR" },
        },
      ],
    },
  ],
};

/** Every failure mode the control endpoint accepts. */
const FAILURE_MODES = [...Object.keys(CANNED), "access-denied", "slow", "hang", "drop"];

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
  "Access-Control-Allow-Headers":
    "Content-Type, Accept, X-Shopify-Storefront-Access-Token, X-SDK-Variant, X-SDK-Version, X-SDK-Variant-Source",
  "Access-Control-Max-Age": "86400",
};

let schema;
/** The Storefront API schema of the installed @shopify/hydrogen-react, built once. */
async function loadStorefrontSchema() {
  if (!schema) {
    const file = createRequire(import.meta.url).resolve("@shopify/hydrogen-react/storefront.schema.json");
    schema = buildClientSchema(JSON.parse(await readFile(file, "utf8")));
  }
  return schema;
}

// --- The catalogue as the API shapes it -------------------------------------------------------

const GLOBAL_ID = /^gid:\/\/shopify\/[A-Za-z]+\/[^\s/]+$/;

/** Pixel sizes of the drawn pictures, by kind. */
const PICTURE_SIZES = { shirt: [1000, 1200], record: [1000, 1000], pin: [800, 800], tote: [900, 1100] };

const money = (amount) => ({ __typename: "MoneyV2", amount, currencyCode: CURRENCY });

function priceRange(amounts) {
  const sorted = [...amounts].sort((a, b) => Number(a) - Number(b));
  return {
    __typename: "ProductPriceRange",
    minVariantPrice: money(sorted[0] ?? "0.0"),
    maxVariantPrice: money(sorted.at(-1) ?? "0.0"),
  };
}

/** A description with the picture addresses of this request written out. */
const withAddresses = (html, context) =>
  html.replaceAll("{{images}}", context.imageOrigin).replaceAll("{{shop}}", context.origin);

/** The plain text of an HTML description: no markup, no script or frame content. */
function plainText(html) {
  return html
    .replace(/<(script|style|iframe)\b[\s\S]*?<\/\1\s*>/gi, " ")
    .replace(/<[^>]*>/g, " ")
    .replace(/&nbsp;/g, " ")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&")
    .replace(/\s+/g, " ")
    .trim();
}

const encodeCursor = (id, position) =>
  Buffer.from(JSON.stringify({ last_id: Number(String(id).split("/").at(-1)) || position, last_value: position }))
    .toString("base64")
    .replaceAll("=", "");

function decodeCursor(cursor) {
  try {
    const position = JSON.parse(Buffer.from(cursor, "base64").toString("utf8")).last_value;
    return Number.isInteger(position) ? position : undefined;
  } catch {
    return undefined;
  }
}

/** A Relay connection over `items` as the API pages it: one of first or last is required. */
/**
 * @param {readonly any[]} items
 * @param {{ first?: number | null, last?: number | null, after?: string | null, before?: string | null, reverse?: boolean | null }} [page]
 */
function connection(items, { first, last, after, before, reverse } = {}) {
  if (first == null && last == null) throw new GraphQLError("you must provide one of first or last");
  if ((first ?? 0) < 0 || (last ?? 0) < 0) throw new GraphQLError("first and last must not be negative");
  const entries = items.map((node, position) => ({ node, cursor: encodeCursor(node.id, position), position }));
  if (reverse) entries.reverse();
  const at = (cursor) => entries.findIndex((entry) => entry.position === decodeCursor(cursor));
  let lo = after == null ? 0 : at(after) + 1;
  let hi = before == null || at(before) < 0 ? entries.length : at(before);
  if (first != null) hi = Math.min(hi, lo + first);
  if (last != null) lo = Math.max(lo, hi - last);
  const edges = entries.slice(lo, hi).map(({ node, cursor }) => ({ cursor, node }));
  return {
    edges,
    nodes: edges.map((edge) => edge.node),
    pageInfo: {
      hasNextPage: hi < entries.length,
      hasPreviousPage: lo > 0,
      startCursor: edges[0]?.cursor ?? null,
      endCursor: edges.at(-1)?.cursor ?? null,
    },
  };
}

function imageObject(picture) {
  const [width, height] = PICTURE_SIZES[picture.kind] ?? [800, 800];
  const url = (_args, context) => `${context.imageOrigin}/images/${picture.key}.svg`;
  return {
    __typename: "Image",
    id: picture.id,
    altText: picture.alt,
    width,
    height,
    url,
    src: url,
    originalSrc: url,
    transformedSrc: url,
    thumbhash: null,
  };
}

function accessDenied() {
  return new GraphQLError("Access denied for quantityAvailable field.", {
    extensions: {
      code: "ACCESS_DENIED",
      documentation: "https://shopify.dev/api/usage/access-scopes",
      requiredAccess: "`unauthenticated_read_product_inventory` access scope.",
    },
  });
}

/** Builds the API's objects once; only image addresses and denied fields depend on the request. */
function buildCatalogue(data = productData) {
  const collectionObjects = Object.fromEntries(
    Object.entries(collectionData).map(([key, c]) => [
      key,
      {
        __typename: "Collection",
        ...c,
        description: "",
        descriptionHtml: "",
        image: null,
        onlineStoreUrl: null,
        updatedAt: "2026-01-15T08:00:00Z",
        products: (args) => connection(productsIn(key), args),
      },
    ]),
  );
  const byId = new Map();
  const pictures = new Map();
  const productsByCollection = new Map();
  const productsIn = (key) => productsByCollection.get(key) ?? [];

  const all = data.map((p) => {
    const images = p.images.map(imageObject);
    const media = p.images.map((picture, i) => ({
      __typename: "MediaImage",
      id: picture.mediaId,
      alt: picture.alt ?? "",
      mediaContentType: "IMAGE",
      image: images[i],
      previewImage: images[i],
      presentation: null,
    }));
    p.images.forEach((picture, i) => {
      pictures.set(picture.key, picture);
      byId.set(picture.mediaId, media[i]);
    });
    const imageByKey = new Map(
      p.images.map((picture, i) => /** @type {[string, unknown]} */ ([picture.key, images[i]])),
    );
    const product = {
      __typename: "Product",
      id: p.id,
      handle: p.handle,
      title: p.title,
      vendor: p.vendor,
      productType: p.productType,
      createdAt: p.createdAt,
      publishedAt: p.publishedAt,
      updatedAt: p.publishedAt,
      descriptionHtml: (_args, context) => withAddresses(p.descriptionHtml, context),
      description: ({ truncateAt }) => {
        const text = plainText(p.descriptionHtml);
        return truncateAt != null && text.length > truncateAt
          ? `${text.slice(0, Math.max(0, truncateAt - 3))}...`
          : text;
      },
      onlineStoreUrl: null,
      isGiftCard: false,
      requiresSellingPlan: false,
      tags: p.searchWords,
      trackingParameters: null,
      seo: { title: null, description: null },
      featuredImage: images[0] ?? null,
      options: ({ first }) =>
        p.options.slice(0, first ?? undefined).map((option) => ({
          __typename: "ProductOption",
          id: option.id,
          name: option.name,
          values: option.values,
          optionValues: option.values.map((value, i) => ({
            __typename: "ProductOptionValue",
            id: `${option.id}/${i}`,
            name: value,
            swatch: null,
            firstSelectableVariant: () => variants.find((v) => v.selectedOptions.some((s) => s.value === value)),
          })),
        })),
      collections: (args) =>
        connection(
          p.collections.map((key) => collectionObjects[key]),
          args,
        ),
      images: (args) => connection(images, args),
      media: (args) => connection(media, args),
      variants: (args) => connection(variants, args),
      variantsCount: { count: p.variants.length, precision: "EXACT" },
    };
    const variants = p.variants.map((v) => {
      const selectedOptions = p.options.map((option) => ({
        __typename: "SelectedOption",
        name: option.name,
        value: v.options[option.name],
      }));
      const title = selectedOptions.map((s) => s.value).join(" / ");
      if (title !== v.title) throw new Error(`variant ${v.id} is titled "${v.title}", its options say "${title}"`);
      const availableForSale = v.availableForSale ?? (v.quantity === null || v.quantity > 0);
      const compareAt = v.compareAtPrice == null ? null : money(v.compareAtPrice);
      return {
        __typename: "ProductVariant",
        id: v.id,
        title: v.title,
        sku: v.sku,
        barcode: null,
        availableForSale,
        currentlyNotInStock: availableForSale && v.quantity !== null && v.quantity <= 0,
        quantityAvailable: (_args, context) => {
          if (context.denyQuantity) throw accessDenied();
          return v.quantity;
        },
        price: money(v.price),
        priceV2: money(v.price),
        compareAtPrice: compareAt,
        compareAtPriceV2: compareAt,
        image: v.image == null ? null : imageByKey.get(v.image),
        product: () => product,
        requiresShipping: true,
        requiresComponents: false,
        taxable: true,
        selectedOptions,
        unitPrice: null,
        unitPriceMeasurement: {
          measuredType: null,
          quantityUnit: null,
          quantityValue: 0,
          referenceUnit: null,
          referenceValue: 0,
        },
        weight: p.weight,
        weightUnit: p.weightUnit,
        quantityRule: { minimum: 1, maximum: null, increment: 1 },
      };
    });
    const total = p.variants.reduce((sum, v) => sum + Math.max(0, v.quantity ?? 0), 0);
    Object.assign(product, {
      availableForSale: variants.some((v) => v.availableForSale),
      totalInventory: total,
      priceRange: priceRange(p.variants.map((v) => v.price)),
      compareAtPriceRange: priceRange(p.variants.map((v) => v.compareAtPrice ?? "0.0")),
      recommendations: p.recommendations,
    });
    byId.set(product.id, product);
    for (const variant of variants) byId.set(variant.id, variant);
    for (const key of p.collections) productsByCollection.set(key, [...productsIn(key), product]);
    return product;
  });
  for (const c of Object.values(collectionObjects)) byId.set(c.id, c);
  return { all, byId, pictures, collections: Object.values(collectionObjects) };
}

function rootValue(catalogue) {
  const productById = (id) => (catalogue.byId.get(id)?.__typename === "Product" ? catalogue.byId.get(id) : null);
  const checkLiteralId = (id) => {
    if (id != null && !GLOBAL_ID.test(String(id))) throw new GraphQLError(`Invalid global id '${id}'`);
  };
  return {
    product: ({ id, handle }) => {
      checkLiteralId(id);
      if (id != null) return productById(id);
      return catalogue.all.find((p) => p.handle === handle) ?? null;
    },
    productByHandle: ({ handle }) => catalogue.all.find((p) => p.handle === handle) ?? null,
    productRecommendations: ({ productId, productHandle }) => {
      checkLiteralId(productId);
      const product =
        productId != null ? productById(productId) : catalogue.all.find((p) => p.handle === productHandle);
      return product ? product.recommendations.map(productById).filter(Boolean) : null;
    },
    products: ({ query, ...args }) => {
      const words = (query ?? "").toLowerCase().split(/\s+/).filter(Boolean);
      const found = catalogue.all.filter((p) =>
        words.every((word) => p.title.toLowerCase().includes(word) || p.tags.some((tag) => tag.includes(word))),
      );
      return connection(found, args);
    },
    collection: ({ id, handle }) => catalogue.collections.find((c) => c.id === id || c.handle === handle) ?? null,
    collections: (args) => connection(catalogue.collections, args),
    node: ({ id }) => catalogue.byId.get(id) ?? null,
    nodes: ({ ids }) => ids.map((id) => catalogue.byId.get(id) ?? null),
    shop: (_args, context) => ({
      __typename: "Shop",
      id: "gid://shopify/Shop/60512345678",
      name: "Melodivo Merch",
      description: "Shirts, records and more from the Melodivo tour.",
      moneyFormat: "€{{amount}}",
      primaryDomain: { host: new URL(context.origin).host, url: context.origin, sslEnabled: true },
    }),
    publicApiVersions: [
      { handle: SCHEMA_API_VERSION, displayName: SCHEMA_API_VERSION, supported: true },
      { handle: "unstable", displayName: "unstable", supported: false },
    ],
  };
}

// --- Requests -----------------------------------------------------------------------------------

/**
 * The variable errors as the real API words them: every value that does not coerce, and every ID
 * variable whose value is not a global id, "Variable $x of type T was provided invalid value".
 */
function variableErrors(storefront, operation, inputs) {
  const errors = [];
  for (const definition of operation.variableDefinitions ?? []) {
    const name = definition.variable.name.value;
    const typeText = print(definition.type);
    const invalid = (explanation, value) =>
      new GraphQLError(`Variable $${name} of type ${typeText} was provided invalid value`, {
        nodes: definition,
        extensions: {
          code: "INVALID_VARIABLE",
          value: value ?? null,
          problems: [{ path: [], explanation, message: explanation }],
        },
      });
    const coerced = getVariableValues(storefront, [definition], inputs ?? {});
    if (coerced.errors) {
      errors.push(invalid(coerced.errors[0].message, inputs?.[name]));
      continue;
    }
    const type = typeFromAST(storefront, definition.type);
    if (getNamedType(type)?.name !== "ID") continue;
    const values = [coerced.coerced[name]].flat(Number.POSITIVE_INFINITY).filter((v) => v != null);
    const bad = values.find((v) => !GLOBAL_ID.test(String(v)));
    if (bad !== undefined) errors.push(invalid(`Invalid global id '${bad}'`, inputs?.[name]));
  }
  return errors;
}

/** Runs one request body against the schema; the answer is always HTTP 200 here. */
async function executeBody(storefront, catalogue, body, context) {
  let document;
  try {
    document = parse(body.query);
  } catch (error) {
    return { errors: [error] };
  }
  const validationErrors = validate(storefront, document);
  if (validationErrors.length > 0) return { errors: validationErrors };
  const operation = getOperationAST(document, body.operationName ?? undefined);
  if (!operation) {
    const message = body.operationName ? `No operation named "${body.operationName}"` : "An operation name is required";
    return { errors: [new GraphQLError(message)] };
  }
  const errors = variableErrors(storefront, operation, body.variables);
  if (errors.length > 0) return { errors };
  return execute({
    schema: storefront,
    document,
    rootValue: rootValue(catalogue),
    contextValue: context,
    variableValues: body.variables ?? {},
    operationName: body.operationName ?? undefined,
    typeResolver: (value) => value.__typename,
  });
}

function operationNameOf(body) {
  if (typeof body.operationName === "string" && body.operationName !== "") return body.operationName;
  try {
    return getOperationAST(parse(body.query))?.name?.value ?? null;
  } catch {
    return null;
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on("data", (chunk) => chunks.push(chunk));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

const sendJson = (res, status, body, headers = {}) =>
  res
    .writeHead(status, { ...CORS, "Content-Type": "application/json; charset=utf-8", ...headers })
    .end(JSON.stringify(body));

/** The origin the client reached the shop at: the proxy's when it says so, else the shop's own. */
function originOf(req, ownUrl, pathPrefix) {
  const first = (name) =>
    String(req.headers[name] ?? "")
      .split(",")[0]
      .trim();
  const host = first("x-forwarded-host");
  const prefix = (req.headers["x-forwarded-prefix"] !== undefined ? first("x-forwarded-prefix") : pathPrefix).replace(
    /\/$/,
    "",
  );
  return host ? `${first("x-forwarded-proto") || "https"}://${host}${prefix}` : `${ownUrl}${prefix}`;
}

// --- Pictures -----------------------------------------------------------------------------------

const escapeXml = (text) => String(text).replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

function textColourOn(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b > 150 ? "#1b1b1f" : "#ffffff";
}

const RECORD_LABEL = "#d8c9a3";

const SHAPES = {
  shirt: (c) =>
    `<path d="M330 120 L420 80 Q500 150 580 80 L670 120 L900 300 L800 440 L720 380 L720 1100 L280 1100 L280 380 L200 440 L100 300 Z" fill="${c}" stroke="#888" stroke-width="8"/>`,
  record: (c) =>
    `<rect x="60" y="60" width="880" height="880" fill="${c}"/><circle cx="500" cy="500" r="380" fill="#111" stroke="#333" stroke-width="6"/><circle cx="500" cy="500" r="120" fill="${RECORD_LABEL}"/>`,
  pin: (c) => `<circle cx="400" cy="400" r="300" fill="${c}" stroke="#7a5c00" stroke-width="24"/>`,
  tote: (c) =>
    `<path d="M300 300 Q300 80 450 80 Q600 80 600 300" fill="none" stroke="${c}" stroke-width="40"/><rect x="150" y="300" width="600" height="720" fill="${c}" stroke="#9c8f70" stroke-width="8"/>`,
};

/** An SVG of the picture: its kind in its colour, with its number in the middle. */
function drawPicture(picture) {
  const [width, height] = PICTURE_SIZES[picture.kind] ?? [800, 800];
  const shape = SHAPES[picture.kind] ?? SHAPES.pin;
  // A record carries its number on the paper label.
  const onShape = textColourOn(picture.kind === "record" ? RECORD_LABEL : picture.colour);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<title>${escapeXml(picture.alt ?? picture.key)}</title>
<rect width="100%" height="100%" fill="#f0eee9"/>
${shape(picture.colour)}
<text x="${width / 2}" y="${height / 2 + 60}" font-family="sans-serif" font-size="220" font-weight="700" text-anchor="middle" fill="${onShape}" stroke="${onShape === "#ffffff" ? "#000" : "#fff"}" stroke-width="4">${picture.number}</text>
</svg>
`;
}

// --- The server ---------------------------------------------------------------------------------

/**
 * One request that reached the GraphQL endpoint; the token is only described, never kept. `answer` is
 * "ok", "401" or the failure mode that answered it.
 * @typedef {{ readonly operationName: string | null, readonly variables: Record<string, unknown> | null,
 *   readonly query: string, readonly apiVersion: string, readonly token: "valid" | "wrong" | "missing",
 *   readonly at: number, answer: string }} ShopRequest
 */

/**
 * @typedef {{ readonly url: string, readonly controlUrl: string, readonly cdnUrl: string | undefined,
 *   readonly cert: string, readonly accessToken: string, readonly apiVersion: string, readonly requests: ShopRequest[],
 *   readonly env: { SHOP_URL: string, SHOP_CONTROL_URL: string, VITE_SHOP_DOMAIN: string, VITE_SHOP_ACCESS_TOKEN: string,
 *     VITE_SHOP_CDN_URL?: string },
 *   close(): Promise<void> }} Shop
 */

/**
 * @param {{ port?: number, controlPort?: number, cdnPort?: number, host?: string, accessToken?: string }} [options]
 *   `cdnPort`: the product pictures come from a second origin there (0: any free port)
 * @returns {Promise<Shop>}
 */
export async function startShop({ port = 0, controlPort = 0, cdnPort, host = "127.0.0.1", accessToken } = {}) {
  const storefront = await loadStorefrontSchema();
  const catalogue = buildCatalogue();
  const { key, cert } = await selfSignedCertificate();
  const token = accessToken ?? randomBytes(16).toString("hex");
  /** @type {ShopRequest[]} */
  const requests = [];
  /** Pending failures, used in order: { mode, remaining (null: until reset), operation?, delayMs? } */
  let failures = [];
  const hanging = new Set();
  let url = "";

  function takeFailure(operationName) {
    const rule = failures.find((f) => f.operation === undefined || f.operation === operationName);
    if (!rule) return undefined;
    if (rule.remaining !== null && --rule.remaining <= 0) failures = failures.filter((f) => f !== rule);
    return rule;
  }

  function releaseHanging() {
    for (const res of hanging) res.socket?.destroy();
    hanging.clear();
  }

  /** The control and record paths, on both servers; true when the request was one of them. */
  async function control(req, res, pathname) {
    if (pathname === "/requests" && req.method === "GET") {
      sendJson(res, 200, requests);
    } else if (pathname === "/requests" && req.method === "DELETE") {
      requests.length = 0;
      res.writeHead(204, CORS).end();
    } else if (pathname === "/__control/fail" && req.method === "GET") {
      sendJson(res, 200, failures);
    } else if (pathname === "/__control/fail" && req.method === "DELETE") {
      failures = [];
      releaseHanging();
      res.writeHead(204, CORS).end();
    } else if (pathname === "/__control/fail" && req.method === "POST") {
      let rule;
      try {
        rule = JSON.parse(await readBody(req));
      } catch {
        rule = undefined;
      }
      const mode = rule?.mode == null ? "" : String(rule.mode);
      const count = rule?.count === undefined ? 1 : rule.count;
      if (!FAILURE_MODES.includes(mode) || !(count === null || (Number.isInteger(count) && count > 0))) {
        res
          .writeHead(400, { ...CORS, "Content-Type": "text/plain" })
          .end(`{"mode": one of ${FAILURE_MODES.join(", ")}, "count"?: n or null, "operation"?, "delayMs"?}`);
        return true;
      }
      failures.push({
        mode,
        remaining: count,
        ...(typeof rule.operation === "string" ? { operation: rule.operation } : {}),
        ...(mode === "slow" ? { delayMs: Number(rule.delayMs ?? 2000) } : {}),
      });
      res.writeHead(204, CORS).end();
    } else {
      return false;
    }
    return true;
  }

  async function graphqlEndpoint(req, res, apiVersion, pathPrefix) {
    const contentType = String(req.headers["content-type"] ?? "")
      .split(";")[0]
      .trim()
      .toLowerCase();
    const text = await readBody(req);
    let body;
    try {
      body = contentType === "application/json" ? JSON.parse(text) : undefined;
    } catch {
      body = undefined;
    }
    if (typeof body?.query !== "string") {
      sendJson(res, 400, BAD_REQUEST_BODY);
      return;
    }
    const given = req.headers["x-shopify-storefront-access-token"];
    /** @type {ShopRequest} */
    const record = {
      operationName: operationNameOf(body),
      variables: body.variables ?? null,
      query: body.query,
      apiVersion,
      token: given === undefined ? "missing" : given === token ? "valid" : "wrong",
      at: Date.now(),
      answer: "pending",
    };
    requests.push(record);
    const rule = takeFailure(record.operationName);
    record.answer = rule?.mode ?? "ok";
    if (rule?.mode === "hang") {
      hanging.add(res);
      res.on("close", () => hanging.delete(res));
      return;
    }
    if (rule?.mode === "drop") {
      req.socket.destroy();
      return;
    }
    if (rule?.mode === "slow") await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (CANNED[rule?.mode]) {
      const [status, answer] = CANNED[rule.mode];
      sendJson(res, status, answer, rule.mode === "503" ? { "Retry-After": "1" } : {});
      return;
    }
    if (given !== token) {
      record.answer = "401";
      sendJson(res, 401, UNAUTHORIZED_BODY);
      return;
    }
    const origin = originOf(req, url, pathPrefix);
    const context = { origin, imageOrigin: cdnUrl ?? origin, denyQuantity: rule?.mode === "access-denied" };
    const result = await executeBody(storefront, catalogue, body, context);
    sendJson(res, 200, result, { "X-Request-ID": randomUUID() });
  }

  function picture(req, res, name) {
    const found = catalogue.pictures.get(name);
    if (!found) {
      res.writeHead(404, { ...CORS, "Content-Type": "text/plain" }).end("Not found");
      return;
    }
    const svg = drawPicture(found);
    res.writeHead(200, {
      ...CORS,
      "Content-Type": "image/svg+xml",
      "Content-Length": String(Buffer.byteLength(svg)),
      "Cache-Control": "public, max-age=3600",
    });
    res.end(req.method === "HEAD" ? undefined : svg);
  }

  const handle = (serveShop) => async (req, res) => {
    const { pathname } = new URL(req.url ?? "/", "https://shop");
    try {
      if (req.method === "OPTIONS") {
        res.writeHead(204, CORS).end();
        return;
      }
      if (await control(req, res, pathname)) return;
      if (serveShop) {
        const endpoint = /^(.*)\/api\/([^/]+)\/graphql\.json$/.exec(pathname);
        if (endpoint && req.method === "POST") {
          await graphqlEndpoint(req, res, endpoint[2], endpoint[1]);
          return;
        }
        const image = /^(?:.*)\/images\/([\w-]+)\.svg$/.exec(pathname);
        if (image && (req.method === "GET" || req.method === "HEAD")) {
          picture(req, res, image[1]);
          return;
        }
      }
      sendJson(res, 404, { errors: "Not Found" });
    } catch (error) {
      if (!res.headersSent) sendJson(res, 500, { errors: String(error) });
    }
  };

  /** The image CDN: the pictures and nothing else. Plain HTTP, as loopback counts as secure. */
  const cdn = async (req, res) => {
    const { pathname } = new URL(req.url ?? "/", "http://cdn");
    const image = /^\/images\/([\w-]+)\.svg$/.exec(pathname);
    if (req.method === "OPTIONS") res.writeHead(204, CORS).end();
    else if (image && (req.method === "GET" || req.method === "HEAD")) picture(req, res, image[1]);
    else res.writeHead(404, { ...CORS, "Content-Type": "text/plain" }).end("Not found");
  };

  const shopServer = createHttpsServer({ key, cert }, handle(true));
  const controlServer = createHttpServer(handle(false));
  const cdnServer = cdnPort === undefined ? undefined : createHttpServer(cdn);
  await new Promise((resolve) => shopServer.listen(port, host, () => resolve(undefined)));
  await new Promise((resolve) => controlServer.listen(controlPort, host, () => resolve(undefined)));
  if (cdnServer) await new Promise((resolve) => cdnServer.listen(cdnPort, host, () => resolve(undefined)));
  const cdnUrl = cdnServer
    ? `http://${host}:${/** @type {import("node:net").AddressInfo} */ (cdnServer.address()).port}`
    : undefined;
  const shopPort = /** @type {import("node:net").AddressInfo} */ (shopServer.address()).port;
  url = `https://${host}:${shopPort}`;
  const controlUrl = `http://${host}:${/** @type {import("node:net").AddressInfo} */ (controlServer.address()).port}`;
  return {
    url,
    controlUrl,
    cdnUrl,
    cert,
    accessToken: token,
    apiVersion: SCHEMA_API_VERSION,
    requests,
    env: {
      SHOP_URL: url,
      SHOP_CONTROL_URL: controlUrl,
      VITE_SHOP_DOMAIN: `${host}:${shopPort}/`,
      VITE_SHOP_ACCESS_TOKEN: token,
      ...(cdnUrl ? { VITE_SHOP_CDN_URL: cdnUrl } : {}),
    },
    close: async () => {
      releaseHanging();
      await Promise.all(
        [shopServer, controlServer, ...(cdnServer ? [cdnServer] : [])].map(
          (server) =>
            new Promise((resolve) => {
              server.closeAllConnections?.();
              server.close(() => resolve(undefined));
            }),
        ),
      );
    },
  };
}
