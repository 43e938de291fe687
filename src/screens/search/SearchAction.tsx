import IconButton from "@mui/material/IconButton";
import { type ReactNode, useContext, useRef } from "react";
import { useHolderListener } from "@/common/holderBindings";
import { Glyph } from "@/core/glyph/Glyph";
import { ProductPageContext } from "./productPageContext";
import { searchGlyph } from "./SearchAwareHeader";
import { useSearchModeHolder } from "./searchContexts";
import { OpenSearchEvent, SearchClosedState } from "./searchMode";

/**
 * The app-bar action that opens search mode, on screens whose configuration enables search. When
 * search closes and the focus went nowhere (the field was taken from view), the focus comes back here.
 * In an app with a shop, opening search starts fetching the product page's code: a hit may be one.
 */
export function SearchAction(): ReactNode {
  const holder = useSearchModeHolder();
  const button = useRef<HTMLButtonElement | null>(null);
  const productPage = useContext(ProductPageContext);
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
      onClick={() => {
        void holder.add(new OpenSearchEvent());
        productPage?.prepare?.();
      }}
    >
      <Glyph glyph={searchGlyph} />
    </IconButton>
  );
}
