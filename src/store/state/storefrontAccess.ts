import { atom } from "jotai";
import type { DevLog } from "@/platform/devLog";
import type { StorefrontClient } from "@/store/client/storefrontClient";

/** What the storefront's sources need from the app, set once by the app shell. */
export interface StorefrontAccess {
  /** Reads the app's storefront client source; may hand the client over once its code has loaded. */
  readonly readClient: () => StorefrontClient | PromiseLike<StorefrontClient>;
  readonly devLog: DevLog;
}

export const notSetUpMessage = "The storefront client source is not set up";

const notSetUp: StorefrontAccess = {
  readClient: () => {
    throw new Error(notSetUpMessage);
  },
  devLog: { log: () => undefined },
};

/** Until the shell sets it, every source that reads the client fails plainly. */
export const storefrontAccessAtom = atom<StorefrontAccess>(notSetUp);
