import type { StoreSettings } from "@/core/config";

/** A value created on first read and kept for the rest of the run. */
export class SharedSource<T> {
  private created: { value: T } | undefined;

  constructor(private readonly create: () => T) {}

  read(): T {
    this.created ??= { value: this.create() };
    return this.created.value;
  }
}

export const noStoreSettingsMessage = "This app has no store settings, so it has no storefront client";
export const noStorefrontMessage = "This build has no storefront client";

/**
 * The app's storefront client source: the client is created from the configuration's store
 * settings on the first read. Without store settings a read fails saying so; without a creator (no
 * storefront in this build) it fails plainly instead of handing out a client that cannot work.
 */
export function storefrontClientSource<C>(
  settings: StoreSettings | undefined,
  create: ((settings: StoreSettings) => C) | undefined,
): SharedSource<C> {
  return new SharedSource(() => {
    if (!settings) throw new Error(noStoreSettingsMessage);
    if (!create) throw new Error(noStorefrontMessage);
    return create(settings);
  });
}

/**
 * The storefront client as the app shell knows it: only that there is one. The storefront's own
 * code reads it with its real type from the source the composition root hands it.
 */
export type StorefrontClient = object;
