import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useStore } from "jotai";
import { type ReactElement, useEffect, useMemo, useState } from "react";
import type { ProductScreenConfig } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { usePlatform } from "@/core/services/platformContext";
import { storefrontClientSource } from "@/core/storefront/storefrontClientSource";
import type { DevLog } from "@/platform/devLog";
import { RetryView } from "@/screens/cards";
import { ScreenFrame } from "@/screens/frame";
import type { ProductPageServices, StartViewTransition } from "@/store/page";
import { type LazyModule, lazyModule } from "./lazyModule";
import { isStorefrontClient } from "./storefrontClientLoader";

/** The product page's code: the page itself and the slot through which its sources reach the client. */
export interface ProductPageCode {
  readonly page: typeof import("@/store/page");
  readonly access: typeof import("@/store/state/storefrontAccess");
}

/** Fetches the product page's code; nothing of it is part of the album app's start. */
export async function fetchProductPageCode(): Promise<ProductPageCode> {
  const [page, access] = await Promise.all([import("@/store/page"), import("@/store/state/storefrontAccess")]);
  return { page, access };
}

export const pageCodeFailureTitle = "The product page could not be loaded";
export const pageCodeFailureMessage = "Check the connection and try again.";

type JotaiStore = ReturnType<typeof useStore>;

/**
 * The product page a product hit pushes, in its screen frame: on the first opening a spinner while
 * the page's code arrives (an error with "Try again" when it cannot), then the page. Recommended
 * products open from the page itself, on the same sources.
 */
export function productPageBuilder(options: {
  readonly startViewTransition: StartViewTransition | undefined;
  readonly fetchCode?: () => Promise<ProductPageCode>;
}): (config: ProductScreenConfig) => ReactElement {
  const code = lazyModule(options.fetchCode ?? fetchProductPageCode);
  return (config) => <LazyProductPage config={config} code={code} startViewTransition={options.startViewTransition} />;
}

const connected = new WeakSet<JotaiStore>();

/** Points the storefront's sources in `store` at the shell's client source, once per store. */
function connect(store: JotaiStore, code: ProductPageCode, devLog: DevLog): void {
  if (connected.has(store)) return;
  connected.add(store);
  store.set(code.access.storefrontAccessAtom, {
    readClient: () => {
      const client: unknown = storefrontClientSource().read();
      if (!isStorefrontClient(client)) throw new Error("The storefront client source holds no storefront client");
      return client;
    },
    devLog,
  });
}

type CodeState = { readonly loaded: ProductPageCode } | { readonly failed: true } | { readonly loading: true };

function LazyProductPage(props: {
  config: ProductScreenConfig;
  code: LazyModule<ProductPageCode>;
  startViewTransition: StartViewTransition | undefined;
}): ReactElement {
  const { config, code, startViewTransition } = props;
  const platform = usePlatform();
  const store = useStore();
  const navigator = useNavigator();
  const [state, setState] = useState<CodeState>(() => {
    const loaded = code.current();
    if (!loaded) return { loading: true };
    connect(store, loaded, platform.devLog);
    return { loaded };
  });
  const services = useMemo<ProductPageServices>(
    () => ({ navigator, urlLauncher: platform.urlLauncher, startViewTransition }),
    [navigator, platform.urlLauncher, startViewTransition],
  );

  const waiting = "loading" in state;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    code.load().then(
      (loaded) => {
        if (!live) return;
        connect(store, loaded, platform.devLog);
        setState({ loaded });
      },
      () => {
        if (live) setState({ failed: true });
      },
    );
    return () => {
      live = false;
    };
    // "Try again" turns the state back to waiting, which starts the next try.
  }, [waiting, code, store, platform.devLog]);

  let content: ReactElement;
  if ("loaded" in state) {
    const { ProductDetailPage } = state.loaded.page;
    content = <ProductDetailPage productId={config.productId} config={config} services={services} />;
  } else if ("failed" in state) {
    content = (
      <Box sx={{ display: "flex", alignItems: "center", height: "100%" }}>
        <Box sx={{ width: "100%" }}>
          <RetryView
            title={pageCodeFailureTitle}
            message={pageCodeFailureMessage}
            onRetry={() => setState({ loading: true })}
          />
        </Box>
      </Box>
    );
  } else {
    content = (
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
        <CircularProgress thickness={4} aria-label="Loading product page" />
      </Box>
    );
  }
  return <ScreenFrame config={config}>{content}</ScreenFrame>;
}
