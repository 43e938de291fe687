import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { type ReactElement, useEffect, useState } from "react";
import type { ProductScreenConfig } from "@/core/config";
import { ScreenFrame } from "@/screens/frame";
import type { StartViewTransition } from "@/store/page";
import { type LazyModule, lazyModule } from "./lazyModule";

/** The product page's code: the page, the storefront behind it, and their wiring. */
export type ProductPageCode = typeof import("./loadedProductPage");

/** Fetches the product page's code; nothing of it is part of the album app's start. */
export const fetchProductPageCode = (): Promise<ProductPageCode> => import("./loadedProductPage");

export const pageCodeFailureTitle = "The product page could not be loaded";
export const pageCodeFailureMessage = "Check the connection and try again.";

/**
 * The product page a product hit pushes, in its screen frame: on the first opening a spinner while
 * the page's code arrives (an error with "Try again" when it cannot), then the page. Recommended
 * products open from the page itself, on the same sources.
 */
export function productPageBuilder(options: {
  readonly startViewTransition: StartViewTransition | undefined;
  readonly fetchCode?: () => Promise<ProductPageCode>;
  /**
   * Called when "Try again" fails too. Chromium keeps a failed module download for the rest of the
   * page's life, so there only a reload of the app can fetch the code again.
   */
  readonly onRetryFailed?: () => void;
}): (config: ProductScreenConfig) => ReactElement {
  const code = lazyModule(options.fetchCode ?? fetchProductPageCode);
  return (config) => (
    <LazyProductPage
      config={config}
      code={code}
      startViewTransition={options.startViewTransition}
      onRetryFailed={options.onRetryFailed}
    />
  );
}

type CodeState =
  | { readonly loaded: ProductPageCode }
  | { readonly failed: true }
  | { readonly loading: true; readonly retry?: boolean };

function LazyProductPage(props: {
  config: ProductScreenConfig;
  code: LazyModule<ProductPageCode>;
  startViewTransition: StartViewTransition | undefined;
  onRetryFailed: (() => void) | undefined;
}): ReactElement {
  const { config, code, startViewTransition, onRetryFailed } = props;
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
    const { LoadedProductPage } = state.loaded;
    content = <LoadedProductPage config={config} startViewTransition={startViewTransition} />;
  } else if ("failed" in state) {
    content = <CodeFailure onRetry={() => setState({ loading: true, retry: true })} />;
  } else {
    content = (
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
        <CircularProgress thickness={4} aria-label="Loading product page" />
      </Box>
    );
  }
  return <ScreenFrame config={config}>{content}</ScreenFrame>;
}

/**
 * The page's code did not arrive (say, offline). Drawn like the cards' retry panel, which stays out
 * of the start page's code: the album app's start must not carry the dashboards' cards.
 */
function CodeFailure(props: { onRetry: () => void }): ReactElement {
  return (
    <Box sx={{ display: "flex", alignItems: "center", height: "100%" }}>
      <Paper
        role="alert"
        elevation={6}
        sx={{ m: 3, p: "24px 24px 8px", maxWidth: 480, mx: "auto", bgcolor: "background.paper", color: "text.primary" }}
      >
        <Typography variant="h6" component="h2" sx={{ color: "inherit" }}>
          {pageCodeFailureTitle}
        </Typography>
        <Typography variant="body1" sx={{ mt: 2, color: "inherit", opacity: 0.8 }}>
          {pageCodeFailureMessage}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 2 }}>
          <Button variant="text" onClick={props.onRetry} sx={{ color: "secondary.main" }}>
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
