/*
 * Checks that a source does nothing until it is read, then either throws the message that fits
 * what is absent or creates one client and keeps it.
 */
import { describe, expect, it, vi } from "vitest";
import { StoreSettings } from "@/core/config";
import { noStorefrontMessage, noStoreSettingsMessage, storefrontClientSource } from "./storefrontClientSource";

const settings = new StoreSettings("shop.example/", "secret-token", true);
const client = { fetchProductsById: async () => [], fetchRecommendations: async () => [] };

describe("the storefront client source", () => {
  // The settings are checked before the creator, so the last two rows give the same message
  // whether or not a creator exists.
  it.each([
    ["with store settings but no storefront in the build", settings, undefined, noStorefrontMessage],
    ["in an app without store settings", undefined, undefined, noStoreSettingsMessage],
    ["in an app without store settings, whatever the build has", undefined, () => client, noStoreSettingsMessage],
  ])("fails plainly when read %s", (_case, storeSettings, create, message) => {
    expect(() => storefrontClientSource(storeSettings, create).read()).toThrow(message);
  });

  it("creates the client from the store settings on its first read, once", () => {
    const create = vi.fn((_settings: StoreSettings) => client);
    const source = storefrontClientSource(settings, create);
    expect(create).not.toHaveBeenCalled();
    expect(source.read()).toBe(client);
    // `toBe` compares identity, so the second read must return the kept client.
    expect(source.read()).toBe(client);
    expect(create).toHaveBeenCalledExactlyOnceWith(settings);
  });
});
