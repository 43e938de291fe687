import { type Shop, type ShopRequest, startShop } from "@tools/shop.mjs";
import { Agent, fetch as undiciFetch } from "undici";
import { StoreSettings } from "@/core/config/storeSettings";
import { shopPictureOrigins } from "@/store/client/shopPictureOrigins";
import type { StorefrontTransport } from "@/store/client/storefrontClient";

export type { ShopRequest };

export type FailureMode =
  | "401"
  | "402"
  | "403"
  | "430"
  | "500"
  | "503"
  | "throttled"
  | "internal-error"
  | "access-denied"
  | "slow"
  | "hang"
  | "drop";

/**
 * The shop, started over HTTPS with its own certificate, and a `fetch` that trusts that certificate
 * as a browser trusts the real shop's.
 */
export class TestShop {
  private readonly agent: Agent;

  private constructor(private readonly shop: Shop) {
    this.agent = new Agent({ connect: { ca: shop.cert } });
  }

  static async start(): Promise<TestShop> {
    return new TestShop(await startShop({ port: 0, cdnPort: 0 }));
  }

  get accessToken(): string {
    return this.shop.accessToken;
  }

  settings(cacheEnabled: boolean, overrides: { shopDomain?: string; accessToken?: string } = {}): StoreSettings {
    return new StoreSettings(
      overrides.shopDomain ?? this.shop.env.VITE_SHOP_DOMAIN,
      overrides.accessToken ?? this.shop.accessToken,
      cacheEnabled,
    );
  }

  /** The origin of the shop's image CDN, which serves its product pictures. */
  get imageCdnUrl(): string {
    if (!this.shop.cdnUrl) throw new Error("The shop was started without an image CDN");
    return this.shop.cdnUrl;
  }

  /** The shop's image hosts, as the app names them for these settings. */
  pictureOrigins(): readonly string[] {
    return shopPictureOrigins(this.shop.env.VITE_SHOP_DOMAIN, this.imageCdnUrl);
  }

  /** The browser's side: a trusting fetch and the online flag the test sets. */
  transport(online: { value: boolean } = { value: true }, requestTimeoutMs?: number): StorefrontTransport {
    const fetchTrusting = (input: RequestInfo | URL, init?: RequestInit) =>
      undiciFetch(input as Parameters<typeof undiciFetch>[0], {
        ...(init as Parameters<typeof undiciFetch>[1]),
        dispatcher: this.agent,
      }) as unknown as Promise<Response>;
    return { fetch: fetchTrusting, isOnline: () => online.value, requestTimeoutMs };
  }

  /** The next `count` answers (of one operation, when named) fail in the given way. */
  async fail(mode: FailureMode, options: { count?: number; operation?: string; delayMs?: number } = {}): Promise<void> {
    await this.control("POST", "/__control/fail", { mode, ...options });
  }

  /** What the shop received since the last reset, from its `GET /requests`. */
  async requests(): Promise<ShopRequest[]> {
    const response = await undiciFetch(`${this.shop.controlUrl}/requests`);
    return (await response.json()) as ShopRequest[];
  }

  async reset(): Promise<void> {
    await this.control("DELETE", "/__control/fail");
    await this.control("DELETE", "/requests");
  }

  async close(): Promise<void> {
    await this.agent.close();
    await this.shop.close();
  }

  private async control(method: string, path: string, body?: unknown): Promise<void> {
    const response = await undiciFetch(`${this.shop.controlUrl}${path}`, {
      method,
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Shop control ${method} ${path}: ${response.status} ${await response.text()}`);
  }
}

/** Products seeded in the shop's data file. */
export const seeded = {
  tourTee: "gid://shopify/Product/7480237326580",
  vinyl: "gid://shopify/Product/7480237391092",
  pinSet: "gid://shopify/Product/7480237457652",
  poster: "gid://shopify/Product/7480237523188",
  tote: "gid://shopify/Product/7480237588724",
  /** A global id of a product the shop does not have. */
  unknown: "gid://shopify/Product/1",
} as const;
