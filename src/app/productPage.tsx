import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, useEffect, useState } from "react";
import { RetryView } from "@/chrome/cards";
import { ScreenFrame } from "@/chrome/frame";
import { type LazyModule, lazyModule } from "@/common/lazyModule";
import type { ProductScreenConfig } from "@/core/config";
import { pageAddress, usePageAddress } from "@/core/navigation/navigator";
import type { SharedSource } from "@/core/storefront/storefrontClientSource";
import type { DevLog } from "@/platform/devLog";
import type { StorefrontClient } from "@/store";
import type { StartViewTransition } from "@/store/page";

/** The product page's code: the page, the storefront behind it, and their wiring. */
export type ProductPageCode = typeof import("./loadedProductPage");

/** Fetches the product page's code; nothing of it is part of the album app's start. */
export const fetchProductPageCode = (): Promise<ProductPageCode> => import("./loadedProductPage");

export const pageCodeFailureTitle = "The product page could not be loaded";
const pageCodeFailureMessage = "Check the connection and try again.";

/**
 * The product page a product hit pushes, in its screen frame: on the first opening a spinner while
 * the page's code arrives (an error with "Try again" when it cannot), then the page. Recommended
 * products open from the page itself, on the same sources. Every page of one builder reads the
 * same shared values (the cart and the chosen options among them), which live for the run of the
 * app; only an app with a shop makes them. The pages read the storefront client from `client`.
 */
export function productPageBuilder(options: {
  readonly client: SharedSource<StorefrontClient>;
  readonly devLog: DevLog;
  readonly startViewTransition: StartViewTransition | undefined;
  /** The shop's own image hosts, the only origins a description's pictures may come from. */
  readonly pictureOrigins?: readonly string[];
  readonly fetchCode?: () => Promise<ProductPageCode>;
  /**
   * Called when "Try again" fails too. Chromium keeps a failed module download for the rest of the
   * page's life, so there only a reload of the app can fetch the code again.
   */
  readonly onRetryFailed?: () => void;
}): (config: ProductScreenConfig) => ReactElement {
  const fetchCode = options.fetchCode ?? fetchProductPageCode;
  const access = { readClient: () => options.client.read(), devLog: options.devLog };
  // The shared values are made once, with the page's code, before any page draws.
  let storefront: Storefront | undefined;
  const code = lazyModule(async (): Promise<LoadedCode> => {
    const loaded = await fetchCode();
    storefront ??= loaded.createStorefrontState(access);
    return { page: loaded, storefront };
  });
  const pictureOrigins = options.pictureOrigins ?? [];
  return (config) => {
    // With the code in place, the product's query goes out now, before the page's first render.
    const loaded = code.current();
    if (loaded) loaded.page.startProductLoad(loaded.storefront, config.productId);
    return (
      <LazyProductPage
        config={config}
        code={code}
        startViewTransition={options.startViewTransition}
        pictureOrigins={pictureOrigins}
        onRetryFailed={options.onRetryFailed}
      />
    );
  };
}

type Storefront = ReturnType<ProductPageCode["createStorefrontState"]>;

/** The page's code with the shared values its pages read. */
interface LoadedCode {
  readonly page: ProductPageCode;
  readonly storefront: Storefront;
}

type CodeState =
  { readonly loaded: LoadedCode } | { readonly failed: true } | { readonly loading: true; readonly retry?: boolean };

function LazyProductPage(props: {
  config: ProductScreenConfig;
  code: LazyModule<LoadedCode>;
  startViewTransition: StartViewTransition | undefined;
  pictureOrigins: readonly string[];
  onRetryFailed: (() => void) | undefined;
}): ReactElement {
  const { config, code, startViewTransition, pictureOrigins, onRetryFailed } = props;
  // Named before the code arrives: the reload after a failed "Try again" opens this product again.
  usePageAddress(pageAddress(config.route, { id: config.productId }));
  const [state, setState] = useState<CodeState>(() => {
    const loaded = code.current();
    return loaded ? { loaded } : { loading: true };
  });

  const waiting = "loading" in state;
  const retry = "loading" in state && state.retry === true;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    code.load().then(
      (loaded) => {
        if (live) setState({ loaded });
      },
      () => {
        if (!live) return;
        setState({ failed: true });
        if (retry) onRetryFailed?.();
      },
    );
    return () => {
      live = false;
    };
    // "Try again" turns the state back to waiting, which starts the next try.
  }, [waiting, retry, code, onRetryFailed]);

  let content: ReactElement;
  if ("loaded" in state) {
    const { page, storefront } = state.loaded;
    const { LoadedProductPage } = page;
    content = (
      <LoadedProductPage
        config={config}
        storefront={storefront}
        startViewTransition={startViewTransition}
        pictureOrigins={pictureOrigins}
      />
    );
  } else if ("failed" in state) {
    // The page's code did not arrive (say, offline).
    content = (
      <Box sx={{ display: "flex", alignItems: "center", height: "100%" }}>
        <RetryView
          title={pageCodeFailureTitle}
          message={pageCodeFailureMessage}
          onRetry={() => setState({ loading: true, retry: true })}
        />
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
