import { createContext, useContext } from "react";
import type { AppConfig } from "@/core/config";

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The one `AppConfig`, provided by the app root to every screen. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error("No AppConfig provided above this screen element");
  return config;
}
