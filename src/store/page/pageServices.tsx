import { createContext, type ReactElement, type ReactNode, useContext } from "react";
import type { ShowSnackBar } from "@/chrome/snackBar";
import type { NavigatorApi } from "@/core/navigation/navigator";
import type { UrlLauncher } from "@/platform/urlLauncher";
import type { StartViewTransition } from "@/store/images/heroFlight";

/** What the product page needs from the app, handed in by whoever opens it. */
export interface ProductPageServices {
  /** The navigator the page stands on: recommended products and the gallery are pushed there. */
  readonly navigator: Pick<NavigatorApi, "push" | "pop">;
  /** Opens the description's links outside the app. */
  readonly urlLauncher: UrlLauncher;
  /** The browser's view transitions, for the gallery's hero flight; without them the gallery fades. */
  readonly startViewTransition?: StartViewTransition;
  /** The shop's own image hosts, the only origins the description's pictures may come from. */
  readonly pictureOrigins?: readonly string[];
}

interface PageScope {
  readonly services: ProductPageServices;
  /** The page's own messages at the bottom of the screen ("Added to cart", a failed add). */
  readonly showSnackBar: ShowSnackBar;
  /** Pushes another product's page, under this page's configuration (so its app-bar title). */
  readonly openProduct: (productId: string) => void;
}

const PageScopeContext = createContext<PageScope | null>(null);

export function ProductPageScope(props: { scope: PageScope; children: ReactNode }): ReactElement {
  return <PageScopeContext.Provider value={props.scope}>{props.children}</PageScopeContext.Provider>;
}

export function useProductPageScope(): PageScope {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error("No product page above this section");
  return scope;
}
