/** HMAC-SHA1 and the URL-safe Base64 of RFC 4648. */
export interface HmacSha1 {
  /** The 20-byte HMAC-SHA1 of the data under the key. */
  sign(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}

const urlSafeAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** Base64 with the URL-safe alphabet ("-" and "_"), padded with "=". */
export function base64UrlEncode(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (b0 << 16) | (b1 << 8) | b2;
    out += urlSafeAlphabet[(triple >> 18) & 63];
    out += urlSafeAlphabet[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? urlSafeAlphabet[(triple >> 6) & 63] : "=";
    out += i + 2 < bytes.length ? urlSafeAlphabet[triple & 63] : "=";
  }
  return out;
}
