import Button from "@mui/material/Button";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { type ReactElement, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { BottomBar } from "@/chrome/bottomBar";
import { lazyComponent } from "@/common/lazyComponent";
import { screenSettled } from "@/common/screenSettled";
import type { ScreenConfig } from "@/core/config";
import { useAppConfig } from "@/core/config/appConfigContext";
import { usePageTitle } from "@/core/navigation/navigator";
import { useAppServices } from "@/core/services/platformContext";
import { BannerSlot } from "./BannerSlot";
import { backgroundDecoration } from "./backgroundDecoration";
import { useDrawerSwipeClose, useDrawerSwipeOpen } from "./drawerSwipe";
import { FrameScaffoldContext, NO_DRAWER, usePageDrawer } from "./frameScaffold";
import { PopupContainerContext } from "./popupContainer";
import "./pageScaffold.css";

// The drawer and its modal are not needed to draw a page: a page with a drawer fetches them once
// drawn and settled, so that the first screen does without them and an opening rarely waits.
const pageDrawer = lazyComponent(async () => (await import("./PageDrawer")).PageDrawer);

const DRAWER_OPENER_LABEL = "Navigation menu";

/**
 * The drawer's opener on a page that has no drawer button (touch opens the drawer by an edge drag):
 * first in the page's tab order and out of sight until it has the focus, as a skip link is. Out of
 * sight its label is not drawn, so that its font is fetched only once the opener shows.
 */
function DrawerOpener(props: { onOpen: () => void }): ReactElement {
  return (
    <Button
      variant="contained"
      color="control"
      onClick={props.onOpen}
      aria-label={DRAWER_OPENER_LABEL}
      sx={{
        position: "absolute",
        top: "calc(8px + env(safe-area-inset-top, 0px))",
        left: 8,
        zIndex: 2,
        "&:not(:focus)": {
          width: "1px",
          height: "1px",
          minWidth: 0,
          p: 0,
          overflow: "hidden",
          clipPath: "inset(50%)",
          whiteSpace: "nowrap",
        },
        "&:not(:focus) > span": { display: "none" },
      }}
    >
      <span>{DRAWER_OPENER_LABEL}</span>
    </Button>
  );
}

interface PageScaffoldProps {
  readonly config: ScreenConfig;
  readonly testId?: string;
  readonly children: ReactNode;
}

/**
 * The outer shape of a page, frame or dashboard: the screen's theme (else the app's); the page
 * background; the app drawer on "drawer" pages, opened by the leading button or a drag from the
 * left edge, closed by a swipe back towards it and first by back; the body (a flex column); and
 * the banner slot and bottom bar below it, all in the page's column (the whole window on a phone).
 * After every build the rating prompt is asked whether it is due.
 */
export function PageScaffold(props: PageScaffoldProps): ReactElement {
  const appConfig = useAppConfig();
  const { ratingPrompt } = useAppServices();
  useEffect(() => {
    ratingPrompt.showIfDue();
  });
  usePageTitle(props.config.title);
  return (
    <ThemeProvider theme={props.config.theme ?? appConfig.theme}>
      <ThemedPage {...props} />
    </ThemeProvider>
  );
}

function ThemedPage(props: PageScaffoldProps): ReactElement {
  const { config } = props;
  const theme = useTheme();
  const appConfig = useAppConfig();
  const hasDrawer = config.navigationType === "drawer";
  const drawer = usePageDrawer();
  const { openDrawer } = drawer;
  // Mounted (closed) once its code is in, so that opening it draws at once, as before.
  const [drawerReady, setDrawerReady] = useState(() => pageDrawer.loaded());
  // How many drawer buttons the page shows; with none, the keyboard gets an opener of the page's own.
  const [drawerButtons, setDrawerButtons] = useState(0);
  const showDrawerButton = useCallback(() => {
    setDrawerButtons((count) => count + 1);
    return () => setDrawerButtons((count) => count - 1);
  }, []);
  const scaffold = useMemo(
    () => (hasDrawer ? { hasDrawer: true, openDrawer, showDrawerButton } : NO_DRAWER),
    [hasDrawer, openDrawer, showDrawerButton],
  );
  // MUI puts a left drawer at the right edge in right-to-left text.
  const swipeClose = useDrawerSwipeClose(drawer.close, theme.direction === "rtl" ? "right" : "left");
  const pageRef = useRef<HTMLDivElement>(null);
  const swipeOpen = useDrawerSwipeOpen(pageRef, hasDrawer ? openDrawer : undefined);
  // The page's main landmark, which fills the window: popups drawn in it are laid out against the
  // window, not against the page's column.
  const mainRef = useRef<HTMLElement>(null);
  const popupContainer = useCallback(() => mainRef.current, []);
  useEffect(() => {
    if (!hasDrawer || drawerReady) return;
    let live = true;
    // Not before the page's own pictures and fonts: an opening before then fetches it at once.
    void screenSettled()
      .then(pageDrawer.preload)
      .then(() => live && setDrawerReady(true));
    return () => {
      live = false;
    };
  }, [hasDrawer, drawerReady]);
  return (
    <FrameScaffoldContext.Provider value={scaffold}>
      <PopupContainerContext.Provider value={popupContainer}>
        <main ref={mainRef} className="page-main" style={{ backgroundColor: theme.palette.background.default }}>
          <div
            ref={pageRef}
            data-testid={props.testId}
            className="page-column"
            {...swipeOpen}
            style={{
              color: theme.palette.text.primary,
              // Horizontal drags stay with the page, for the drawer's edge swipe.
              touchAction: hasDrawer ? "pan-y" : undefined,
              ...backgroundDecoration(config.backgroundImage, theme.palette.background.default),
            }}
            // Names the page's picture to Element Timing, so its paint can be timed.
            {...(config.backgroundImage ? { elementtiming: "page-picture" } : {})}
          >
            {hasDrawer && drawerButtons === 0 && <DrawerOpener onOpen={openDrawer} />}
            {props.children}
            <div className="page-foot">
              <BannerSlot config={config} />
              {config.bottomNav && <BottomBar config={config.bottomNav} currentRoute={config.route} />}
            </div>
            {hasDrawer &&
              (drawerReady || drawer.open) &&
              pageDrawer.element({
                open: drawer.open,
                onClose: drawer.close,
                ModalProps: { container: () => pageRef.current },
                slotProps: { paper: { "aria-label": "Navigation menu" } },
                ...swipeClose,
                children: appConfig.drawerHeader.render(),
              })}
          </div>
        </main>
      </PopupContainerContext.Provider>
    </FrameScaffoldContext.Provider>
  );
}
