import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { Glyph } from "../../common/Glyph";
import { searchGlyph } from "./SearchAwareHeader";
import { useSearchModeHolder } from "./searchContexts";
import { OpenSearchEvent } from "./searchMode";

/** The app-bar action that opens search mode, on screens whose configuration enables search. */
export function SearchAction(): ReactNode {
  const holder = useSearchModeHolder();
  return (
    <IconButton
      aria-label="Search"
      color="inherit"
      sx={{ p: 1 }}
      onClick={() => void holder.add(new OpenSearchEvent())}
    >
      <Glyph glyph={searchGlyph} />
    </IconButton>
  );
}
