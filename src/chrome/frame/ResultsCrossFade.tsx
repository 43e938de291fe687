import Box from "@mui/material/Box";
import type { CSSObject } from "@mui/material/styles";
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";

const CROSS_FADE_MS = 200;

/**
 * The results side of a cross-fade: the current results, or the last ones while they fade out
 * (for `CROSS_FADE_MS` after they went away); null when there is nothing to draw.
 */
function useFadingResults(results: ReactNode | null): ReactNode | null {
  const [fading, setFading] = useState<ReactNode | null>(null);
  const previous = useRef<ReactNode | null>(results);
  useEffect(() => {
    const last = previous.current;
    previous.current = results;
    if (results !== null || last === null) return;
    setFading(last);
    const timer = setTimeout(() => setFading(null), CROSS_FADE_MS);
    return () => {
      clearTimeout(timer);
      setFading(null);
    };
  }, [results]);
  return results ?? fading;
}

/** One side of a cross-fade: the incoming side fades in above, the outgoing one fades out and is then hidden. */
function crossFadeSide(visible: boolean) {
  return {
    opacity: visible ? 1 : 0,
    visibility: visible ? ("visible" as const) : ("hidden" as const),
    transition: visible
      ? `opacity ${CROSS_FADE_MS}ms ease-in, visibility 0s`
      : `opacity ${CROSS_FADE_MS}ms ease-out, visibility 0s linear ${CROSS_FADE_MS}ms`,
    zIndex: visible ? 1 : 0,
  };
}

/**
 * A cross-fade between content and search results in a box styled `sx`, each side placed by
 * `place`. The content stays mounted while the results show; the side that is not shown is
 * hidden from view and from assistive technology once the fade is over.
 */
export function CrossFade(props: {
  results: ReactNode | null;
  children: ReactNode;
  sx: CSSObject;
  place: (visible: boolean) => CSSObject;
}): ReactElement {
  const showResults = props.results !== null;
  const results = useFadingResults(props.results);
  const side = (visible: boolean) => ({ ...props.place(visible), ...crossFadeSide(visible) });
  return (
    <Box sx={props.sx}>
      <Box sx={side(!showResults)} aria-hidden={showResults || undefined} inert={showResults}>
        {props.children}
      </Box>
      {results !== null && (
        <Box sx={side(showResults)} aria-hidden={!showResults || undefined} inert={!showResults}>
          {results}
        </Box>
      )}
    </Box>
  );
}

const frameLayer = (): CSSObject => ({ position: "absolute", inset: 0, overflow: "auto" });

/**
 * Cross-fades between a screen's content and its search results, each in a layer of its own that
 * scrolls by itself (an album keeps playing and keeps its place while the results show).
 */
export function ResultsCrossFade(props: { results: ReactNode | null; children: ReactNode }): ReactElement {
  return (
    <CrossFade
      results={props.results}
      sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}
      place={frameLayer}
    >
      {props.children}
    </CrossFade>
  );
}
