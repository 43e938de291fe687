import { createContext, useContext } from "react";
import type { PlayerOwnership } from "../playerOwnership";

/** The app-wide screen state holder, as the app root provides it to every screen. */
export const PlayerOwnershipContext = createContext<PlayerOwnership | null>(null);

export function usePlayerOwnership(): PlayerOwnership {
  const holder = useContext(PlayerOwnershipContext);
  if (!holder) throw new Error("No ScreenStateHolder provided above this screen element");
  return holder;
}
