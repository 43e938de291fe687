import IconButton from "@mui/material/IconButton";
import { type ReactNode, useRef } from "react";
import { Glyph } from "@/chrome/glyph";
import { useHolderListener } from "@/common/holderBindings";
import { searchGlyph } from "./SearchAwareHeader";
import { useSearchModeHolder } from "./searchContexts";
import { OpenSearchEvent, SearchClosedState } from "./searchMode";

/**
 * The app-bar action that opens search mode, on screens whose configuration enables search. When
 * search closes and the focus went nowhere (the field was taken from view), the focus comes back here.
 */
export function SearchAction(): ReactNode {
  const holder = useSearchModeHolder();
  const button = useRef<HTMLButtonElement | null>(null);
  useHolderListener(holder, (state) => {
    if (!(state instanceof SearchClosedState)) return;
    // After the close has taken the focus from the field.
    queueMicrotask(() => {
      const active = document.activeElement;
      if (active === null || active === document.body) button.current?.focus({ preventScroll: true });
    });
  });
  return (
    <IconButton
      ref={button}
      aria-label="Search"
      color="inherit"
      sx={{ p: 1 }}
      onClick={() => void holder.add(new OpenSearchEvent())}
    >
      <Glyph glyph={searchGlyph} />
    </IconButton>
  );
}
