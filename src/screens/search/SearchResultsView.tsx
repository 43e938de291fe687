import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useHolderState } from "@/common/holderBindings";
import { SearchResultTile } from "./SearchResultTile";
import { useSearchController } from "./searchContexts";
import { SearchErrorState, type SearchState } from "./searchStates";

/**
 * The height of the nested view: the body area of its host's scroll view below the header. The
 * host is a size container and gives the header's extent in `--nested-header-extent`.
 */
export const nestedBodyHeight = "calc(100cqh - var(--nested-header-extent, 0px))";

/**
 * Fills the view (`height` high); a tap anywhere takes the focus from the search field (the
 * keyboard closes), and still reaches the row under it.
 */
function TapToUnfocus(props: { height: string; children: ReactNode }): ReactNode {
  return (
    <Box
      data-testid="search-results"
      onPointerDown={() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && active.tagName === "INPUT") active.blur();
      }}
      sx={{
        position: "relative",
        width: "100%",
        height: props.height,
        overflowY: "auto",
        overscrollBehavior: "contain",
        WebkitOverflowScrolling: "touch",
      }}
    >
      {props.children}
    </Box>
  );
}

function Centred(props: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" }}>
      {props.children}
    </Box>
  );
}

/** The message, spinner or nothing for a state that has no rows to list. */
function placeholderFor(state: SearchState): ReactNode | undefined {
  if (state instanceof SearchErrorState) return <Typography>Error retrieving search data</Typography>;
  if (state.results.length > 0) return undefined;
  if (state.loading) return <CircularProgress thickness={4} aria-label="Searching" />;
  return <Typography>No matches found</Typography>;
}

/** The controller's state as a message, a spinner or the rows that `rows` lays out. */
function ResultsView(props: { rows: (state: SearchState) => ReactNode; height: string }): ReactNode {
  const state = useHolderState(useSearchController());
  const placeholder = placeholderFor(state);
  return (
    <TapToUnfocus height={props.height}>
      {placeholder !== undefined ? <Centred>{placeholder}</Centred> : props.rows(state)}
    </TapToUnfocus>
  );
}

function paddedRows(state: SearchState): ReactNode {
  return (
    <List sx={{ py: 1 }} aria-label="Search results">
      {state.loading ? <LinearProgress aria-label="Searching" /> : <Box aria-hidden sx={{ height: 4 }} />}
      {state.results.map((entry) => (
        <SearchResultTile key={entry.id} entry={entry} />
      ))}
    </List>
  );
}

const nestedRowHeight = 80;

function nestedRows(state: SearchState): ReactNode {
  return (
    <List disablePadding aria-label="Search results">
      {state.loading && (
        <Box sx={{ height: nestedRowHeight, display: "flex", alignItems: "center" }}>
          <LinearProgress aria-label="Searching" sx={{ height: 1, width: "100%" }} />
        </Box>
      )}
      {state.results.map((entry) => (
        <SearchResultTile key={entry.id} entry={entry} height={nestedRowHeight} />
      ))}
    </List>
  );
}

/** The results of the frame's search controller, as a padded list. */
export function SearchResultsView(): ReactNode {
  return <ResultsView rows={paddedRows} height="100%" />;
}

/**
 * The results inside the dashboard's scroll view below its header, in rows of 80, aligned top
 * left; a message or spinner is centred in the body area.
 */
export function NestedSearchResultsView(): ReactNode {
  return <ResultsView rows={nestedRows} height={nestedBodyHeight} />;
}
