import { useCallback, useContext, useRef } from "react";
import { AppConfigContext } from "@/core/config/appConfigContext";
import { useSearchController } from "./searchContexts";
import type { SearchContext } from "./searchSource";

/**
 * The host's query-change callback: searches the provided controller with the provided
 * configuration, which it reads at each search without watching it.
 */
export function useSearchQueryChange(): (query: string) => void {
  const controller = useSearchController();
  const appConfig = useRef(useContext(AppConfigContext));
  appConfig.current = useContext(AppConfigContext);
  const context = useRef<SearchContext>({
    readAppConfig: () => {
      const config = appConfig.current;
      if (!config) throw new Error("No AppConfig provided above the search");
      return config;
    },
  });
  return useCallback((query: string) => void controller.search(query, context.current), [controller]);
}
