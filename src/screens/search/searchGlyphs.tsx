import type { ReactNode } from "react";

const names = { back: "arrow_back_ios", search: "search" } as const;

/** The two icons of the search bar, from the material icon font (the back arrow mirrors right-to-left). */
export function SearchGlyph(props: { name: keyof typeof names }): ReactNode {
  return (
    <span
      aria-hidden
      style={{
        fontFamily: "'Material Icons'",
        fontSize: 24,
        lineHeight: 1,
        fontFeatureSettings: "'liga'",
        display: "inline-block",
        width: 24,
        height: 24,
        overflow: "hidden",
        transform: props.name === "back" ? "var(--search-back-mirror, none)" : undefined,
      }}
    >
      {names[props.name]}
    </span>
  );
}
