import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { type PointerEvent, type ReactElement, type ReactNode, useEffect, useMemo, useRef } from "react";
import type { ScreenConfig } from "@/core/config";
import { useAppConfig } from "@/core/config/appConfigContext";
import { useAppServices } from "@/core/services/platformContext";
import { BottomBar } from "@/screens/bottomBar";
import { BannerSlot } from "./BannerSlot";
import { backgroundDecoration } from "./backgroundDecoration";
import { useDrawerSwipeClose } from "./drawerSwipe";
import { FrameScaffoldContext, NO_DRAWER, usePageDrawer } from "./frameScaffold";

/** How close to the left edge a drag must start to open the drawer, and how far it must go. */
const EDGE_SWIPE_WIDTH = 20;
const EDGE_SWIPE_DISTANCE = 40;

interface PageScaffoldProps {
  readonly config: ScreenConfig;
  readonly testId?: string;
  readonly children: ReactNode;
}

/**
 * The outer shape of a page, frame or dashboard: the screen's theme (else the app's); the page
 * background; the app drawer on "drawer" pages, opened by the leading button or a drag from the
 * left edge, closed by a swipe back towards it and first by back; the body (a flex column); and
 * the banner slot and bottom bar below it. After every build the rating prompt is asked whether it is due.
 */
export function PageScaffold(props: PageScaffoldProps): ReactElement {
  const appConfig = useAppConfig();
  const { ratingPrompt } = useAppServices();
  useEffect(() => {
    ratingPrompt.showIfDue();
  });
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
  const scaffold = useMemo(() => (hasDrawer ? { hasDrawer: true, openDrawer } : NO_DRAWER), [hasDrawer, openDrawer]);
  // MUI puts a left drawer at the right edge in right-to-left text.
  const swipeClose = useDrawerSwipeClose(drawer.close, theme.direction === "rtl" ? "right" : "left");
  const swipeStart = useRef<number | undefined>(undefined);
  const pageRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = pageRef.current;
    if (!hasDrawer || element === null) return;
    // A touch drag from the edge would otherwise be taken by the browser (scrolling, or its own
    // swipe-back, which pops the page or closes the drawer just opened) and cancel the pointer
    // stream. The pan-y touch action below does not reach into the scrolling bodies; cancelled
    // moves do, for the whole of a touch that began at the edge.
    let fromEdge = false;
    const onTouchStart = (event: TouchEvent) => {
      fromEdge = event.touches.length === 1 && (event.touches[0]?.clientX ?? Infinity) <= EDGE_SWIPE_WIDTH;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (fromEdge && event.cancelable) event.preventDefault();
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
    };
  }, [hasDrawer]);
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = hasDrawer && event.clientX <= EDGE_SWIPE_WIDTH ? event.clientX : undefined;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (swipeStart.current !== undefined && event.clientX - swipeStart.current >= EDGE_SWIPE_DISTANCE) {
      swipeStart.current = undefined;
      openDrawer();
    }
  };
  return (
    <FrameScaffoldContext.Provider value={scaffold}>
      <Box
        ref={pageRef}
        data-testid={props.testId}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => {
          swipeStart.current = undefined;
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          color: "text.primary",
          // Horizontal drags stay with the page, for the drawer's edge swipe.
          touchAction: hasDrawer ? "pan-y" : undefined,
        }}
        style={backgroundDecoration(config.backgroundImage, theme.palette.background.default)}
      >
        {props.children}
        <Box sx={{ flex: "none", display: "flex", flexDirection: "column" }}>
          <BannerSlot config={config} />
          {config.bottomNav && <BottomBar config={config.bottomNav} currentRoute={config.route} />}
        </Box>
      </Box>
      {hasDrawer && (
        <Drawer open={drawer.open} onClose={drawer.close} {...swipeClose}>
          {appConfig.drawerHeader.render()}
        </Drawer>
      )}
    </FrameScaffoldContext.Provider>
  );
}
