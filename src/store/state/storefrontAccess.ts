import type { DevLog } from "@/platform/devLog";
import type { StorefrontClient } from "@/store/client/storefrontClient";

/** What the storefront's sources need from the app, handed in when their shared state is made. */
export interface StorefrontAccess {
  /** Reads the app's storefront client source; may hand the client over once its code has loaded. */
  readonly readClient: () => StorefrontClient | PromiseLike<StorefrontClient>;
  readonly devLog: DevLog;
}

export const notSetUpMessage = "The storefront client source is not set up";

/** Until the app hands in its own, every source that reads the client fails plainly. */
export const notSetUp: StorefrontAccess = {
  readClient: () => {
    throw new Error(notSetUpMessage);
  },
  devLog: { log: () => undefined },
};
