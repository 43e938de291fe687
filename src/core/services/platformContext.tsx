/*
 * Carries the platform and the app services down the React tree as one context value, which the
 * two exported hooks read through a shared lookup that throws when no provider is above.
 */
import { createContext, type ReactElement, type ReactNode, useContext, useMemo } from "react";
import type { Platform } from "@/platform";
import type { AppServices } from "./appServices";

interface Wiring {
  readonly platform: Platform;
  readonly services: AppServices;
}

const WiringContext = createContext<Wiring | null>(null);

/** Hands the composition root's platform pieces and services to every screen element below. */
export function PlatformProvider(props: {
  platform: Platform;
  services: AppServices;
  children: ReactNode;
}): ReactElement {
  const { platform, services } = props;
  // Keeps the same object while both props stay the same, so a re-render of the provider alone
  // does not re-render every context reader.
  const wiring = useMemo(() => ({ platform, services }), [platform, services]);
  return <WiringContext.Provider value={wiring}>{props.children}</WiringContext.Provider>;
}

function useWiring(): Wiring {
  const wiring = useContext(WiringContext);
  if (!wiring) throw new Error("No platform provided above this screen element");
  return wiring;
}

export function usePlatform(): Platform {
  return useWiring().platform;
}

export function useAppServices(): AppServices {
  return useWiring().services;
}
