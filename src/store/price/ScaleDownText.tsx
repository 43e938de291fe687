import type { SxProps, Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactElement, useLayoutEffect, useRef } from "react";

/**
 * One line of text that shrinks to fit the width it is given, never grows: a long price in a
 * narrow row stays whole instead of being cut.
 */
export function ScaleDownText(props: {
  text: string;
  sx?: SxProps<Theme>;
  maxWidth?: string;
  /** "s" for a price that no longer applies. */
  component?: "span" | "s";
}): ReactElement {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    line.style.transform = "";
    const natural = line.offsetWidth;
    const room = box.clientWidth;
    // Nothing laid out yet (hidden page): leave the text unscaled.
    if (natural === 0 || room === 0 || natural <= room) return;
    line.style.transform = `scale(${room / natural})`;
  });
  return (
    <Typography
      ref={outer}
      component={props.component ?? "span"}
      sx={[
        {
          display: "block",
          flex: "0 1 auto",
          minWidth: 0,
          maxWidth: props.maxWidth,
          overflow: "hidden",
          whiteSpace: "nowrap",
        },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {/* A parent's text decoration does not reach into an inline block: the line that strikes
          a price through is drawn by the element that holds the text. */}
      <span ref={inner} style={{ display: "inline-block", transformOrigin: "left bottom", textDecoration: "inherit" }}>
        {props.text}
      </span>
    </Typography>
  );
}
