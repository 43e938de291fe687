/**
 * The storefront client as the app shell knows it: only that there is one. The storefront
 * subsystem gives the real type when it plugs in its creator.
 */
export type StorefrontClient = object;

/** A value created on first read and kept for the rest of the run. */
export class SharedSource<T> {
  private created: { value: T } | undefined;

  constructor(private readonly create: () => T) {}

  read(): T {
    this.created ??= { value: this.create() };
    return this.created.value;
  }
}

let current: SharedSource<StorefrontClient> | undefined;

/** The shared source of the storefront client; assigned once by the app shell. */
export function storefrontClientSource(): SharedSource<StorefrontClient> {
  if (!current) throw new Error("The storefront client source is not set up");
  return current;
}

/**
 * Registers the source. Without a creator (no storefront in this build) the source exists but a
 * read fails plainly instead of handing out a client that cannot work.
 */
export function registerStorefrontClientSource(creator: (() => StorefrontClient) | undefined): void {
  current = new SharedSource(
    creator ??
      (() => {
        throw new Error("This build has no storefront client");
      }),
  );
}
