import { describe, expect, it } from "vitest";
import { TERMS_URL } from "@/app/generated/applicationValues";
import { appSettings } from "@/app/settings";
import { contentSecurityPolicy, policyDirectives } from "./content-security-policy.mjs";

/** A build for the local stand-ins, the ping service and the shop proxied under the app's origin. */
const standIns = {
  VITE_CRASH_REPORT_DSN: "http://0123456789abcdef0123456789abcdef@127.0.0.1:5280/1",
  VITE_PING_BASE_URL: "http://127.0.0.1:5274",
  VITE_FILE_HOST_URL: "http://127.0.0.1:5283",
  VITE_SHOP_DOMAIN: "127.0.0.1:5274/__shop/",
};
const termsOrigin = new URL(TERMS_URL).origin;

describe("contentSecurityPolicy", () => {
  it("allows the services the app's settings name, and frames the generated terms site", () => {
    // The same environment feeds both the policy and appSettings, so a default changed on one side
    // alone fails here. The list may hold more than these origins, such as a configured shop,
    // hence arrayContaining.
    const directives = policyDirectives(import.meta.env);
    const fileHost = new URL(appSettings.fileHostUrl).origin;
    expect(directives.get("connect-src")).toEqual(
      expect.arrayContaining([
        new URL(appSettings.crashReportDsn).origin,
        new URL(appSettings.pingBaseUrl).origin,
        fileHost,
        termsOrigin,
      ]),
    );
    expect(directives.get("media-src")).toContain(fileHost);
    expect(directives.get("frame-src")).toEqual(["'self'", termsOrigin]);
  });

  it("a build for the stand-ins connects to them alone, and its policy carries no key", () => {
    const directives = policyDirectives(standIns);
    // Port 5274 appears twice because the ping address is http while the shop's is built with
    // https, and origins differ by scheme. The shop's /__shop/ path is dropped.
    expect(directives.get("connect-src")).toEqual([
      "'self'",
      "http://127.0.0.1:5280",
      "http://127.0.0.1:5274",
      "http://127.0.0.1:5283",
      "https://127.0.0.1:5274",
      termsOrigin,
    ]);
    // An IP address has no subdomains, so no wildcard entry follows the file host.
    expect(directives.get("media-src")).toEqual(["'self'", "blob:", "http://127.0.0.1:5283"]);
    expect(directives.get("img-src")).toEqual(["'self'", "blob:", "https://cdn.shopify.com", "https://127.0.0.1:5274"]);
    // The key sits in the user part of the DSN, which taking the origin removes.
    expect(contentSecurityPolicy(standIns)).not.toContain("0123456789abcdef");
  });

  it("a named download host takes its subdomains along, where its downloads are redirected", () => {
    const directives = policyDirectives({ VITE_FILE_HOST_URL: "https://files.example.org/" });
    expect(directives.get("media-src")).toEqual([
      "'self'",
      "blob:",
      "https://files.example.org",
      "https://*.files.example.org",
    ]);
  });

  // Each row gives the hosts expected after 'self' and blob:. A set image CDN replaces the default
  // one, while the shop's own origin stays last.
  it.each([
    ["a build without a shop: the app's own", {}, []],
    [
      "a shop: its vendor's image CDN and the shop itself",
      { VITE_SHOP_DOMAIN: "melodivo-merch.myshopify.com/" },
      ["https://cdn.shopify.com", "https://melodivo-merch.myshopify.com"],
    ],
    [
      "a shop whose image CDN is set: that one in the vendor's place",
      { VITE_SHOP_DOMAIN: "127.0.0.1:5274/__shop/", VITE_SHOP_CDN_URL: "http://127.0.0.1:5286/" },
      ["http://127.0.0.1:5286", "https://127.0.0.1:5274"],
    ],
  ])("pictures come from %s", (_, env, shopHosts) => {
    expect(policyDirectives(env).get("img-src")).toEqual(["'self'", "blob:", ...shopHosts]);
  });

  it.each([{}, standIns])("scripts only from the app's origin, never inline nor evaluated (%#)", (env) => {
    const directives = policyDirectives(env);
    expect(directives.get("script-src")).toEqual(["'self'"]);
    expect(directives.get("worker-src")).toEqual(["'self'"]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    for (const [name, sources] of directives) {
      expect(sources, name).not.toContain("'unsafe-eval'");
      // Styles are exempt, since style-src permits inline ones on purpose.
      if (name !== "style-src") expect(sources, name).not.toContain("'unsafe-inline'");
    }
  });
});
