// The Content-Security-Policy of the built page, made from the services the build is configured
// for: scripts only from the app's origin and never inline, connections only to those services,
// frames only from the terms site and the app's own files, pictures only from the app's own files
// and the shop's image hosts.

/**
 * The published app's services, where a setting is left out: the origins of the defaults in
 * `src/app/settings.ts` and of the generated terms address.
 */
const publishedOrigins = Object.freeze({
  crashReports: "https://o417263.ingest.sentry.io",
  ping: "https://ping.quivarabuilder.com",
  fileHost: "https://archive.org",
  terms: "https://ferncliffstudio.blogspot.com",
  /** Where the shop's vendor serves product pictures. */
  shopImages: "https://cdn.shopify.com",
});

/** @param {Readonly<Record<string, string | undefined>>} env @param {string} name */
function setting(env, name) {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/** The origin of an address ("https://host:port"); a DSN's key part goes with the rest of it. */
const originOf = (/** @type {string} */ address) => new URL(address).origin;

/** The archive spreads its downloads over its subdomains (a download answers with a redirect there). */
function withSubdomains(/** @type {string} */ origin) {
  const { protocol, hostname, port } = new URL(origin);
  const isName = /[a-z]/i.test(hostname) && !hostname.includes(":");
  return isName ? [origin, `${protocol}//*.${hostname}${port ? `:${port}` : ""}`] : [origin];
}

/** The shop is reached at "https://" and its domain, as the storefront client builds its endpoint. */
function shopOrigin(/** @type {Readonly<Record<string, string | undefined>>} */ env) {
  const domain = setting(env, "VITE_SHOP_DOMAIN");
  return domain === undefined ? undefined : originOf(`https://${domain}`);
}

/**
 * The shop's own image hosts, for a build with a shop: the vendor's image CDN and the shop itself.
 * @param {Readonly<Record<string, string | undefined>>} env
 */
function shopPictureOrigins(env) {
  const shop = shopOrigin(env);
  if (shop === undefined) return [];
  return [originOf(setting(env, "VITE_SHOP_CDN_URL") ?? publishedOrigins.shopImages), shop];
}

/** @param {(string | undefined)[]} sources */
const unique = (sources) => [...new Set(sources.filter((source) => source !== undefined))];

/**
 * The directives of the policy, each with its sources, in the order they are written.
 * @param {Readonly<Record<string, string | undefined>>} env the build's settings (`VITE_*`)
 * @returns {Map<string, string[]>}
 */
export function policyDirectives(env) {
  const crashReports = originOf(setting(env, "VITE_CRASH_REPORT_DSN") ?? publishedOrigins.crashReports);
  const ping = originOf(setting(env, "VITE_PING_BASE_URL") ?? publishedOrigins.ping);
  const fileHost = withSubdomains(originOf(setting(env, "VITE_FILE_HOST_URL") ?? publishedOrigins.fileHost));
  const shop = shopOrigin(env);
  const terms = publishedOrigins.terms;
  return new Map([
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    // The artwork reader and the service worker are the app's own scripts.
    ["worker-src", ["'self'"]],
    // The terms page asks the terms site whether it answers before framing it.
    ["connect-src", unique(["'self'", crashReports, ping, ...fileHost, shop, terms])],
    ["media-src", unique(["'self'", "blob:", ...fileHost])],
    ["img-src", unique(["'self'", "blob:", ...shopPictureOrigins(env)])],
    // The UI library writes its styles at run time.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    // The build inlines the smallest font files.
    ["font-src", ["'self'", "data:"]],
    // The packaged error page is one of the app's own files.
    ["frame-src", unique(["'self'", terms])],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
  ]);
}

/** @param {Readonly<Record<string, string | undefined>>} env the build's settings (`VITE_*`) */
export function contentSecurityPolicy(env) {
  return [...policyDirectives(env)].map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}
