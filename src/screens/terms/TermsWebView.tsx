import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { PullToRefresh } from "./PullToRefresh";
import type { TermsPageController } from "./termsPageController";

/** The packaged page shown in place of one that cannot load. */
export const errorPageUrl = "/assets/error_page.html";

/**
 * The terms page, from the publisher's site, keeps its scripts (and its own origin: `termsSandboxFor`). The
 * packaged error page is served from the app's own origin and runs nothing: with scripts as well it could
 * reach out of its sandbox.
 */
const termsSandbox = "allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms";
const errorPageSandbox = "allow-same-origin";

/**
 * A page of the app's own origin that kept that origin beside its scripts could remove its own sandbox
 * and reach into the app: it runs in an opaque origin instead. `appOrigin` absent counts as the same.
 */
function termsSandboxFor(url: string, appOrigin: string | undefined): string {
  const ownOrigin = appOrigin === undefined || new URL(url).origin === appOrigin;
  return ownOrigin ? termsSandbox : `${termsSandbox} allow-same-origin`;
}

/** Progress reported once a load has started (an embedded page reports nothing finer). */
const startedProgress = 10;
/** How long the reachability check may take before the page counts as unreachable. */
export const reachabilityTimeoutMs = 15_000;

/**
 * Answers whether the address can be reached at all. An embedded cross-origin page reports no load
 * error of its own, so the web view asks before framing it.
 */
export type ReachabilityCheck = (url: string, signal: AbortSignal) => Promise<boolean>;

/** An opaque (no-cors) request succeeds for any server that answers and fails offline or when the host is unreachable. */
export const fetchReachability: ReachabilityCheck = async (url, signal) => {
  try {
    await fetch(url, { mode: "no-cors", cache: "no-store", credentials: "omit", signal });
    return true;
  } catch {
    return false;
  }
};

/** Only absolute web addresses are framed; anything else (a script address, a file) counts as a page that cannot load. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

interface Frame {
  readonly src: string;
  readonly sandbox: string;
  /** A new generation reloads the frame even when its address stays the same. */
  readonly generation: number;
}

/**
 * The in-app web view of the terms page: an embedded page with a progress overlay and
 * pull-to-refresh. A page that cannot load is replaced by the packaged error page; a reload
 * (pull-to-refresh) tries the terms address again.
 */
export function TermsWebView(props: {
  url: string;
  controller: TermsPageController;
  checkReachable?: ReachabilityCheck;
  /** The app's own origin; by default that of the document the view is drawn in. */
  appOrigin?: string;
}): ReactNode {
  const { url, controller, appOrigin } = props;
  const checkReachable = props.checkReachable ?? fetchReachability;
  const [progress, setProgress] = useState(0);
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const attempt = useRef<AbortController | undefined>(undefined);
  const view = useRef<HTMLDivElement>(null);

  const reportProgress = useCallback(
    (value: number) => {
      setProgress(value);
      controller.onProgress(value);
    },
    [controller],
  );

  const load = useCallback(() => {
    attempt.current?.abort();
    const current = new AbortController();
    attempt.current = current;
    reportProgress(startedProgress);
    const timer = setTimeout(() => current.abort(), reachabilityTimeoutMs);
    const reachable = isWebAddress(url) ? checkReachable(url, current.signal) : Promise.resolve(false);
    void reachable
      .catch(() => false)
      .then((ok) => {
        clearTimeout(timer);
        // A newer load, or the page closing, has taken over.
        if (attempt.current !== current) return;
        if (ok && !current.signal.aborted) {
          const sandbox = termsSandboxFor(url, appOrigin ?? view.current?.ownerDocument.location?.origin);
          setFrame((old) => ({ src: url, sandbox, generation: (old?.generation ?? 0) + 1 }));
          return;
        }
        // The load error: the packaged page stands in, and the load ends.
        setFrame((old) => ({ src: errorPageUrl, sandbox: errorPageSandbox, generation: (old?.generation ?? 0) + 1 }));
        controller.finish();
      });
  }, [url, checkReachable, controller, reportProgress, appOrigin]);

  useEffect(() => {
    controller.onWebViewCreated({ reload: load });
    load();
    return () => {
      attempt.current?.abort();
      attempt.current = undefined;
    };
  }, [controller, load]);

  return (
    <Box ref={view} sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <PullToRefresh controller={controller.pullToRefresh}>
        {frame && (
          <Box
            component="iframe"
            key={frame.generation}
            title="Terms & Conditions"
            src={frame.src}
            referrerPolicy="no-referrer"
            sandbox={frame.sandbox}
            onLoad={() => {
              reportProgress(100);
              controller.finish();
            }}
            sx={{ display: "block", width: "100%", height: "100%", border: 0, bgcolor: "background.paper" }}
          />
        )}
      </PullToRefresh>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        {progress < 100 ? (
          <CircularProgress thickness={4} aria-label="Loading page" />
        ) : (
          <Box sx={{ width: 0, height: 0 }} />
        )}
      </Box>
    </Box>
  );
}
