import { atom } from "jotai";
import { storefrontAccessAtom } from "@/store/state/storefrontAccess";
import { CartStore } from "./cartStore";

/** The one cart of the run, made empty on first use. */
export const cartSource = atom((get) => new CartStore(get(storefrontAccessAtom).readClient));
