import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import Typography from "@mui/material/Typography";
import { memo, type ReactNode, type RefObject, useRef } from "react";
import { useHolderState } from "@/common/holderBindings";
import { useVirtualRows, type VirtualRows } from "@/common/virtualRows";
import { nestedBodyHeight } from "./nestedBody";
import { SearchResultTile } from "./SearchResultTile";
import { useSearchController } from "./searchContexts";
import { SearchErrorState, type SearchResultEntry, type SearchState } from "./searchStates";

/**
 * Fills the view (`height` high); a tap anywhere takes the focus from the search field (the
 * keyboard closes), and still reaches the row under it. It is the scrolling element of the rows.
 */
function TapToUnfocus(props: {
  height: string;
  scroller?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      ref={props.scroller}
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

interface RowsProps {
  readonly state: SearchState;
  readonly height: string;
}

/**
 * The controller's state as a message or a spinner, or the rows that `Rows` lays out in a view
 * of its own (the rows' virtualiser must own the element that scrolls them).
 */
function ResultsView(props: { Rows: (props: RowsProps) => ReactNode; height: string }): ReactNode {
  const state = useHolderState(useSearchController());
  const placeholder = placeholderFor(state);
  const { Rows } = props;
  if (placeholder === undefined) return <Rows state={state} height={props.height} />;
  return (
    <TapToUnfocus height={props.height}>
      <Centred>{placeholder}</Centred>
    </TapToUnfocus>
  );
}

/** Rows drawn beyond each end of the visible ones; thousands of hits keep a few dozen in the page. */
const OVERSCAN_ROWS = 2;

/**
 * The rows in view of a list of hits that may run to thousands, inside the list element (which
 * places them): a spacer as tall as all the rows, and each row in view where it lies in the list.
 */
function VirtualHits(props: {
  results: readonly SearchResultEntry[];
  rows: VirtualRows;
  measured: boolean;
  tileHeight?: number;
}): ReactNode {
  const { results, rows } = props;
  return (
    <>
      <Box component="li" aria-hidden sx={{ height: rows.getTotalSize(), listStyle: "none" }} />
      {rows.getVirtualItems().map((row) => (
        <VirtualHit
          // Keyed by place: the next search's hits take over the rows on screen instead of new ones.
          key={row.index}
          index={row.index}
          count={results.length}
          top={row.start}
          entry={results[row.index]}
          measure={props.measured ? rows.measureElement : undefined}
          tileHeight={props.tileHeight}
        />
      ))}
    </>
  );
}

/** One row; it redraws when its place or its hit changes, its tile only for another screen. */
const VirtualHit = memo(function VirtualHit(props: {
  index: number;
  count: number;
  /** From the top of the list element. */
  top: number;
  entry: SearchResultEntry;
  measure?: (element: Element | null) => void;
  tileHeight?: number;
}): ReactNode {
  return (
    <li
      ref={props.measure}
      data-index={props.index}
      aria-setsize={props.count}
      aria-posinset={props.index + 1}
      style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${props.top}px)` }}
    >
      <HitTile entry={props.entry} height={props.tileHeight} />
    </li>
  );
});

/**
 * The tile draws its hit's configuration, so the next keystroke's hit for the same screen in the
 * same place leaves it as it is (typing on, the first hits often stay).
 */
const HitTile = memo(
  function HitTile(props: { entry: SearchResultEntry; height?: number }): ReactNode {
    return <SearchResultTile entry={props.entry} height={props.height} />;
  },
  (a, b) => a.entry.config === b.entry.config && a.height === b.height,
);

/** The padding above the padded list's first row and the height of that row (progress bar or gap). */
const PADDED_TOP = 8;
const PROGRESS_ROW_HEIGHT = 4;
/** A tile with a title and a subtitle, and one with a title only; rows measure themselves. */
const TWO_LINE_ROW_HEIGHT = 72;
const ONE_LINE_ROW_HEIGHT = 48;

function PaddedRows(props: RowsProps): ReactNode {
  const { state } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const { results } = state;
  const rows = useVirtualRows({
    count: results.length,
    scroller,
    // The first guess is the tile's usual height, so that most rows need no second layout.
    rowHeight: (index) => (results[index]?.config.text ? TWO_LINE_ROW_HEIGHT : ONE_LINE_ROW_HEIGHT),
    overscan: OVERSCAN_ROWS,
    scrollMargin: PADDED_TOP + PROGRESS_ROW_HEIGHT,
    kind: "search results",
  });
  return (
    <TapToUnfocus height={props.height} scroller={scroller}>
      <List sx={{ py: 1, position: "relative" }} aria-label="Search results">
        {state.loading ? (
          <LinearProgress aria-label="Searching" />
        ) : (
          <Box aria-hidden sx={{ height: PROGRESS_ROW_HEIGHT }} />
        )}
        <VirtualHits results={state.results} rows={rows} measured />
      </List>
    </TapToUnfocus>
  );
}

const nestedRowHeight = 80;

function NestedRows(props: RowsProps): ReactNode {
  const { state } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualRows({
    count: state.results.length,
    scroller,
    rowHeight: nestedRowHeight,
    overscan: OVERSCAN_ROWS,
    scrollMargin: state.loading ? nestedRowHeight : 0,
    kind: "nested search results",
  });
  return (
    <TapToUnfocus height={props.height} scroller={scroller}>
      <List disablePadding sx={{ position: "relative" }} aria-label="Search results">
        {state.loading && (
          <Box sx={{ height: nestedRowHeight, display: "flex", alignItems: "center" }}>
            <LinearProgress aria-label="Searching" sx={{ height: 1, width: "100%" }} />
          </Box>
        )}
        <VirtualHits results={state.results} rows={rows} measured={false} tileHeight={nestedRowHeight} />
      </List>
    </TapToUnfocus>
  );
}

/** The results of the frame's search controller, as a padded list. */
export function SearchResultsView(): ReactNode {
  return <ResultsView Rows={PaddedRows} height="100%" />;
}

/**
 * The results inside the dashboard's scroll view below its header, in rows of 80, aligned top
 * left; a message or spinner is centred in the body area.
 */
export function NestedSearchResultsView(): ReactNode {
  return <ResultsView Rows={NestedRows} height={nestedBodyHeight} />;
}
