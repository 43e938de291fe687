import type { HmacSha1 } from "./hmac";

/**
 * HMAC-SHA1 through Web Crypto. Pages served over plain HTTP from another host have no Web Crypto;
 * signing then fails (and the report with it) instead of the app failing to start.
 */
export class WebCryptoHmacSha1 implements HmacSha1 {
  constructor(private readonly subtle: () => SubtleCrypto | undefined = () => globalThis.crypto?.subtle) {}

  async sign(key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
    const subtle = this.subtle();
    if (subtle === undefined) throw new Error("Web Crypto is not available on this page");
    const cryptoKey = await subtle.importKey("raw", new Uint8Array(key), { name: "HMAC", hash: "SHA-1" }, false, [
      "sign",
    ]);
    return new Uint8Array(await subtle.sign("HMAC", cryptoKey, new Uint8Array(data)));
  }
}
