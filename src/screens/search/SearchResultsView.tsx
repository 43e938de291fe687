import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useHolderState } from "../../common/holderBindings";
import { SearchResultTile } from "./SearchResultTile";
import { useSearchController } from "./searchContexts";
import { SearchErrorState, type SearchState } from "./searchStates";

/**
 * Fills the view; a tap anywhere takes the focus from the search field (the keyboard closes), and
 * still reaches the row under it.
 */
function TapToUnfocus(props: { children: ReactNode }): ReactNode {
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
        height: "100%",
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
function ResultsView(props: { rows: (state: SearchState) => ReactNode }): ReactNode {
  const state = useHolderState(useSearchController());
  const placeholder = placeholderFor(state);
  return (
    <TapToUnfocus>{placeholder !== undefined ? <Centred>{placeholder}</Centred> : props.rows(state)}</TapToUnfocus>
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
  return <ResultsView rows={paddedRows} />;
}

/** The results inside the dashboard's scroll view, in rows of 80, aligned top left. */
export function NestedSearchResultsView(): ReactNode {
  return <ResultsView rows={nestedRows} />;
}
