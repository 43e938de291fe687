import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { alpha, useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef } from "react";
import { Glyph, MATERIAL_ICONS } from "@/chrome/glyph";
import { useHolderListener, useHolderState } from "@/common/holderBindings";
import { IconGlyph } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { useSearchModeHolder } from "./searchContexts";
import { CloseSearchEvent, SearchClosedState, SearchOpenState } from "./searchMode";

/** The ease curve of the bar's reveal. */
const revealEasing = "cubic-bezier(0.25, 0.1, 0.25, 1.0)";
const revealMs = 400;

/**
 * Reveals its child by width over 400 ms: the bar grows leftwards from the right edge of the
 * header with its content anchored at its start edge, so the content slides in behind that edge.
 * Hidden, it takes no input.
 */
function SearchBarReveal(props: { visible: boolean; children: ReactNode }): ReactNode {
  const { visible } = props;
  const timing = `${revealMs}ms ${revealEasing}`;
  return (
    <Box
      data-testid="search-bar-reveal"
      data-visible={visible}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      sx={{
        position: "absolute",
        top: 0,
        right: 0,
        width: "100%",
        height: "100%",
        // Clipped, not scrollable: focusing the field mid-reveal must not scroll anything.
        overflow: "clip",
        clipPath: visible ? "inset(0 0 0 0)" : "inset(0 0 0 100%)",
        visibility: visible ? "visible" : "hidden",
        transition: visible
          ? `clip-path ${timing}, visibility 0s`
          : `clip-path ${timing}, visibility 0s linear ${revealMs}ms`,
        pointerEvents: visible ? "auto" : "none",
      }}
    >
      <Box
        sx={{
          width: "100%",
          height: "100%",
          transform: visible ? "none" : "translateX(100%)",
          transition: `transform ${timing}`,
          // Right to left, the start edge is the right one: the content stays where it is.
          "[dir=rtl] &": { transform: "none" },
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

/** Back arrow (mirrored right-to-left) and search, from the material icon font. */
const backGlyph = new IconGlyph(0xe093, MATERIAL_ICONS);
export const searchGlyph = new IconGlyph(0xe567, MATERIAL_ICONS);

/**
 * The search field with its two buttons; every change of the text is reported. The field keeps its
 * own text, so a keystroke redraws nothing here: the page's work for it is the search it starts.
 */
function SearchAppBar(props: { onQueryChanged: (query: string) => void }): ReactNode {
  const holder = useSearchModeHolder();
  const mode = useHolderState(holder);
  const theme = useTheme();
  const field = useRef<HTMLInputElement | null>(null);
  /** Empty text, the cursor at its start. */
  const clearField = () => {
    if (field.current) field.current.value = "";
  };
  const report = useRef(props.onQueryChanged);
  report.current = props.onQueryChanged;

  // The field could not take the focus while its bar was still hidden.
  useEffect(() => {
    if (mode instanceof SearchOpenState) mode.focus.applyPending();
  }, [mode]);

  // Every close ends with an empty field and an empty query.
  useHolderListener(holder, (state) => {
    if (state instanceof SearchClosedState) {
      clearField();
      report.current("");
    }
  });

  return (
    <Box sx={{ display: "flex", alignItems: "center", height: "100%", px: 0.5 }}>
      <IconButton
        aria-label="Clear and close search"
        color="inherit"
        sx={{ p: 1 }}
        onClick={() => {
          clearField();
          report.current("");
          void holder.add(new CloseSearchEvent());
        }}
      >
        <Glyph glyph={backGlyph} />
      </IconButton>
      <InputBase
        defaultValue=""
        placeholder="Search"
        inputRef={(element: HTMLInputElement | null) => {
          field.current = element;
          mode.focus.attach(element);
        }}
        inputProps={{ "aria-label": "Search", enterKeyHint: "search" }}
        onChange={(event) => report.current(event.target.value)}
        sx={{
          flex: 1,
          borderRadius: "4px",
          px: 1,
          color: "inherit",
          "& input::placeholder": { color: alpha(theme.palette.common.black, 0.7), opacity: 1 },
        }}
      />
      <IconButton
        aria-label="Close search"
        color="inherit"
        sx={{ p: 1 }}
        onClick={() => {
          report.current(field.current?.value ?? "");
          void holder.add(new CloseSearchEvent());
        }}
      >
        <Glyph glyph={searchGlyph} />
      </IconButton>
    </Box>
  );
}

/**
 * The search header over a toolbar: a white bar with the search field, revealed while search mode
 * is open. While open it holds a local history entry on its page, so the next back step closes
 * search instead of leaving the screen.
 */
export function SearchAwareHeader(props: {
  onQueryChanged: (query: string) => void;
  height: number | string;
}): ReactNode {
  const holder = useSearchModeHolder();
  const mode = useHolderState(holder);
  const navigator = useNavigator();
  const open = mode instanceof SearchOpenState;

  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!open) return;
    return navigator.addLocalHistoryEntry(() => {
      void holder.add(new CloseSearchEvent());
    });
  }, [open, navigator, holder]);

  // Escape closes search as back does, wherever the focus is, unless a dialog or menu over the page
  // took the key first or the page is covered.
  useEffect(() => {
    const element = box.current;
    if (!open || element === null) return;
    const doc = element.ownerDocument;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || element.closest("[inert]") !== null) return;
      event.preventDefault();
      void holder.add(new CloseSearchEvent());
    };
    doc.addEventListener("keydown", onKeyDown);
    return () => doc.removeEventListener("keydown", onKeyDown);
  }, [open, holder]);

  return (
    <Box
      ref={box}
      sx={{ position: "relative", width: "100%", height: props.height, pointerEvents: open ? "auto" : "none" }}
    >
      <SearchBarReveal visible={!(mode instanceof SearchClosedState)}>
        <Box sx={{ bgcolor: "#ffffff", color: "rgba(0, 0, 0, 0.87)", width: "100%", height: "100%" }}>
          <SearchAppBar onQueryChanged={props.onQueryChanged} />
        </Box>
      </SearchBarReveal>
    </Box>
  );
}
