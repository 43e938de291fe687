/*
 * Builds the top bar of a frame: an optional leading button, the title and the actions, with the
 * search header laid over them. The menu entries are split in two: some are drawn as toolbar
 * buttons, the rest go behind an overflow button whose popup list is loaded on demand. The leading
 * button follows the page's scaffold and navigator, and reports back to the scaffold while it
 * opens the drawer, so that the page knows whether it must offer an opener of its own.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type CSSProperties, Fragment, type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { MaterialIcon } from "@/chrome/glyph";
import { lazyComponent } from "@/common/lazyComponent";
import type { AppBarMenuEntry } from "@/core/config";
import { useHasPageBelow, useNavigator } from "@/core/navigation/navigator";
import { useAppServices } from "@/core/services/platformContext";
import { appBarColor, appBarForeground } from "./appBarTheme";
import { useFrameScaffold } from "./frameScaffold";
import { menuEntryLayout } from "./menuEntryRule";

/**
 * The toolbar sets this as its height and minimum height, and again in a media query that matches
 * every width, because MUI's own toolbar height changes with the breakpoint and would then differ
 * from `APP_BAR_HEIGHT`.
 */
const TOOLBAR_HEIGHT = 56;
/** The app bar's height including the status-bar inset. */
export const APP_BAR_HEIGHT = `calc(${TOOLBAR_HEIGHT}px + env(safe-area-inset-top, 0px))`;

export interface AppBarPopupMenuProps {
  readonly menuEntries: readonly AppBarMenuEntry[];
  readonly showLeading: boolean;
  /**
   * Left undefined, MUI's default shadow applies.
   */
  readonly elevation?: number;
  /** Drawn behind the toolbar. */
  readonly flexibleSpace?: ReactNode;
  /**
   * Passed on to the search header; the bar itself does not call it.
   */
  readonly onQueryChange: (query: string) => void;
  readonly titleStyle?: CSSProperties;
  /**
   * When undefined, the heading is left out but its stretching box stays, so the actions keep to
   * the far end of the toolbar.
   */
  readonly title?: ReactNode;
}

/** The app-bar actions for a list of menu entries (see `menuEntryLayout`). */
export function AppBarActions({ entries }: { entries: readonly AppBarMenuEntry[] }): ReactElement {
  // Three entries all become buttons and the popup list is empty, so no overflow button is drawn;
  // four give two buttons and two popup items.
  const layout = menuEntryLayout(entries);
  return (
    <>
      {layout.actions.map((entry) => (
        <Fragment key={entry.key}>{entry.action()}</Fragment>
      ))}
      {layout.popup.length > 0 && <OverflowMenuButton entries={layout.popup} />}
    </>
  );
}

// Fetched when a popup menu first opens.
const appBarPopupList = lazyComponent(async () => (await import("./AppBarPopupList")).AppBarPopupList);

function OverflowMenuButton({ entries }: { entries: readonly AppBarMenuEntry[] }): ReactElement {
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Kept mounted from its first opening on, so that its closings fade out.
  const opened = useRef(false);
  // A ref is enough here, since setting the anchor already causes the render that reads it. It
  // goes from false to true on the first click and stays true when closing sets the anchor back to
  // null; before that click the list is not asked for.
  opened.current ||= anchor !== null;
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        sx={{ p: 1, color: theme.palette.primary.contrastText }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MaterialIcon name="more_vert" />
      </IconButton>
      {opened.current && appBarPopupList.element({ entries, anchor, onClose: () => setAnchor(null) })}
    </>
  );
}

/** The automatic leading button: the drawer button on a page with a drawer, else back when the page can go back. */
export function LeadingButton(): ReactElement | null {
  const scaffold = useFrameScaffold();
  const navigator = useNavigator();
  const hasPageBelow = useHasPageBelow();
  const { hasDrawer, showDrawerButton } = scaffold;
  // `showDrawerButton` counts this button in and returns the function that counts it out, which
  // React runs on unmount or when the page loses its drawer. The effect must stay above the
  // returns below, as hooks have to run in the same order on every render.
  useEffect(() => (hasDrawer ? showDrawerButton() : undefined), [hasDrawer, showDrawerButton]);
  if (scaffold.hasDrawer) {
    return (
      <IconButton aria-label="Open navigation menu" color="inherit" edge="start" onClick={scaffold.openDrawer}>
        <MaterialIcon name="menu" />
      </IconButton>
    );
  }
  // On the first page there is nothing to go back to, so no button is drawn.
  if (!hasPageBelow) return null;
  return (
    <IconButton aria-label="Back" color="inherit" edge="start" onClick={() => navigator.pop()}>
      <MaterialIcon name="arrow_back" />
    </IconButton>
  );
}

/** A frame's app bar: the toolbar with its actions, and the search header over it. */
export function AppBarPopupMenu(props: AppBarPopupMenuProps): ReactElement {
  const { frameSearch } = useAppServices();
  const theme = useTheme();
  const Header = frameSearch.Header;
  return (
    <frameSearch.AppBarScope>
      <Box sx={{ position: "relative", overflow: "hidden", flex: "none" }}>
        <AppBar
          position="static"
          elevation={props.elevation}
          sx={{
            backgroundColor: appBarColor(theme),
            color: appBarForeground(theme),
            paddingTop: "env(safe-area-inset-top, 0px)",
            backgroundImage: "none",
          }}
        >
          {props.flexibleSpace}
          <Toolbar
            sx={{
              minHeight: TOOLBAR_HEIGHT,
              height: TOOLBAR_HEIGHT,
              "@media (min-width: 0px)": { minHeight: TOOLBAR_HEIGHT },
            }}
          >
            {props.showLeading && <LeadingButton />}
            <Box sx={{ flex: 1, minWidth: 0, ml: 1 }}>
              {props.title !== undefined && (
                <Typography variant="h6" component="h1" noWrap style={props.titleStyle}>
                  {props.title}
                </Typography>
              )}
            </Box>
            <AppBarActions entries={props.menuEntries} />
          </Toolbar>
        </AppBar>
        {/* The layer itself takes no input; the header takes it while it shows itself. */}
        <Box
          sx={{ position: "absolute", top: "env(safe-area-inset-top, 0px)", left: 0, right: 0, pointerEvents: "none" }}
        >
          <Header height={APP_BAR_HEIGHT} onQueryChange={props.onQueryChange} />
        </Box>
      </Box>
    </frameSearch.AppBarScope>
  );
}
