import { createContext, useContext } from "react";
import type { DashboardCard } from "@/core/config";

/** Sent up the screen tree by a native ad card whose ad failed to load; the card grid drops the card. */
export class NativeAdFailedNotification {
  constructor(readonly card: DashboardCard) {}
}

export type NativeAdFailedListener = (notification: NativeAdFailedNotification) => void;

/** The nearest listener above a card; without one the notification goes nowhere. */
export const NativeAdFailedContext = createContext<NativeAdFailedListener>(() => undefined);

export function useNativeAdFailedDispatch(): NativeAdFailedListener {
  return useContext(NativeAdFailedContext);
}
