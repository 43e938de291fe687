import type { CSSProperties, ReactElement } from "react";

/** An icon of the Material Icons web font, drawn by its ligature name; decorative only. */
export function MaterialIcon(props: { name: string; outlined?: boolean; style?: CSSProperties }): ReactElement {
  return (
    <span
      className={props.outlined ? "material-icons-outlined" : "material-icons"}
      aria-hidden="true"
      style={{ fontSize: 24, lineHeight: 1, ...props.style }}
    >
      {props.name}
    </span>
  );
}
