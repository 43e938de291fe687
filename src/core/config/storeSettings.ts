import { field, ValueRecord, withParams } from "@/common/valueRecord";

/**
 * The three values a storefront client is built from. The access token is a credential: the text
 * and JSON forms hide it, so a record that ends up in a log line or a report does not carry it.
 */
export class StoreSettings extends withParams(
  ValueRecord,
  [
    /** The shop's host name followed by "/"; used exactly as written, with nothing added. */
    ["shopDomain", field<string>()],
    ["accessToken", field<string>()],
    /** True: answers may come from the client's cache; false: every request goes to the network. */
    ["cacheEnabled", field<boolean>()],
  ],
  { frozen: true },
) {
  toString(): string {
    return `StoreSettings(shopDomain: ${this.shopDomain}, accessToken: <hidden>, cacheEnabled: ${this.cacheEnabled})`;
  }

  toJSON(): Record<string, unknown> {
    return { shopDomain: this.shopDomain, accessToken: "<hidden>", cacheEnabled: this.cacheEnabled };
  }
}
