import Box from "@mui/material/Box";
import { type CSSObject, type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import {
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { ButtonGrid, SearchableButtonGrid } from "@/chrome/cards";
import {
  AboutMenuEntry,
  AppBarActions,
  appBarColor,
  appBarElevation,
  appBarForeground,
  appBarTitleStyle,
  CrossFade,
  LeadingButton,
  PageScaffold,
} from "@/chrome/frame";
import { fastOutSlowIn } from "@/common/easing";
import { useHolderListener } from "@/common/holderBindings";
import type { DashboardCard, DashboardScreenConfig } from "@/core/config";
import { useAppConfig } from "@/core/config/appConfigContext";
import {
  nestedBodyHeight,
  SearchAction,
  SearchAwareHeader,
  SearchIndexScope,
  SearchModeScope,
  SearchOpenState,
  useNestedResults,
  useSearchModeHolder,
  useSearchQueryChange,
} from "@/screens/search";
import { animatedHeaderHeight, collapsingHeaderLayout, TOOLBAR_HEIGHT } from "./collapsingHeader";
import { FloatingHeaderContext, FloatingHeaderWrapper } from "./FloatingHeaderWrapper";
import { FloatingHeaderOffset, type SnapConfiguration, snapConfiguration } from "./floatingHeader";
import { HeaderBackground } from "./HeaderBackground";
import { ScrollPosition, ScrollPositionContext, useEnclosingScrollPosition } from "./scrollPosition";
import { useHeaderAnimation } from "./useHeaderAnimation";
import { useTopInset } from "./useTopInset";

const HEADER_ANIMATION_MS = 400;
const COLUMN_COUNT = 2;

/** A screen of cards: the grid alone, or under a collapsing header with search on searchable dashboards. */
export function DashboardScreen({ config }: { config: DashboardScreenConfig }): ReactElement {
  return (
    <PageScaffold config={config} testId="dashboard">
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <SearchModeScope>
          <SearchIndexScope>
            <DashboardHeader config={config} />
          </SearchIndexScope>
        </SearchModeScope>
      </div>
    </PageScaffold>
  );
}

/** The grid alone without search; with search, the collapsing header over the grid or the results. */
function DashboardHeader(props: { config: DashboardScreenConfig }): ReactElement {
  const { config } = props;
  const appConfig = useAppConfig();
  const theme = useTheme();
  const cards = config.cards((ref) => appConfig.resolveItemRef(ref));
  if (!config.searchEnabled) return <ButtonGrid columnCount={COLUMN_COUNT} cards={cards} />;
  return <NestedDashboardScroll config={config} theme={theme} cards={cards} />;
}

/**
 * One scroll view for header and body: the header shrinks to the toolbar as the content scrolls,
 * then scrolls away, fading its toolbar over the last 56; open search mode collapses it to the
 * toolbar in 400 ms.
 */
function NestedDashboardScroll(props: {
  config: DashboardScreenConfig;
  theme: Theme;
  cards: readonly DashboardCard[];
}): ReactElement {
  const { config, theme, cards } = props;
  const holder = useSearchModeHolder();
  const animation = useHeaderAnimation(HEADER_ANIMATION_MS);
  const scroller = useRef<HTMLDivElement | null>(null);
  const position = useDashboardScrollPosition();
  const scrollOffset = useSyncExternalStore(position.addOffsetListener, () => position.pixels);
  useHolderListener(holder, (state) => {
    if (state instanceof SearchOpenState) {
      // Bring the header back: a collapsed header scrolled away would hide the search bar.
      if (scroller.current) scroller.current.scrollTop = 0;
      position.scrolledTo(0);
      animation.forward();
    } else {
      animation.reverse();
    }
  });
  const topInset = useTopInset();
  const headerHeight = animatedHeaderHeight(config.headerHeight, animation.value, fastOutSlowIn);
  const { maxExtent } = collapsingHeaderLayout({
    shrinkOffset: 0,
    topInset,
    expandedHeight: headerHeight,
    forceElevated: false,
    overlapsContent: false,
  });
  const onQueryChange = useSearchQueryChange();
  const results = useNestedResults();

  return (
    <ScrollPositionContext.Provider value={position}>
      <Box sx={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        {/* The app bar comes first in the tab order, as it is first on screen; it is drawn above the scroller. */}
        <AppBarPopupMenuHost
          config={config}
          theme={theme}
          floating={config.floatingHeader}
          headerHeight={config.headerHeight}
          expandedHeight={headerHeight}
          topInset={topInset}
          scrollOffset={scrollOffset}
          // The content under the header has scrolled once the header is gone.
          forceElevated={scrollOffset > maxExtent}
          onQueryChange={onQueryChange}
        />
        <Box
          data-testid="dashboard-scroll"
          ref={scroller}
          onScroll={(event) => position.scrolledTo(event.currentTarget.scrollTop)}
          onScrollEnd={() => position.scrollEnded()}
          sx={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            overscrollBehavior: "contain",
            containerType: "size",
          }}
          style={{ ["--nested-header-extent" as string]: `${maxExtent}px` }}
        >
          {/* The header's scroll extent: the body starts below it. */}
          <Box aria-hidden="true" style={{ height: maxExtent }} />
          <BodyCrossFade results={results}>
            <DashboardSearchBody cards={cards} />
          </BodyCrossFade>
        </Box>
      </Box>
    </ScrollPositionContext.Provider>
  );
}

/** How long a scroll must be quiet to count as ended where the browser tells no end of a scroll. */
const QUIET_SCROLL_END_MS = 150;

/** The scroll position of the dashboard's scroll view, fed by its scroll events. */
function useDashboardScrollPosition(): ScrollPosition {
  const [position] = useState(() => new ScrollPosition("onscrollend" in globalThis ? undefined : QUIET_SCROLL_END_MS));
  useEffect(() => () => position.dispose(), [position]);
  return position;
}

/** The grid side of a searchable dashboard; scrolling redraws the header, not the cards. */
const DashboardSearchBody = memo(function DashboardSearchBody(props: {
  cards: readonly DashboardCard[];
}): ReactElement {
  return (
    <Box data-testid="dashboard-grid" sx={{ width: "100%" }}>
      <SearchableButtonGrid columnCount={COLUMN_COUNT} cards={props.cards} />
    </Box>
  );
});

/** The side shown sizes the body; the other lies over it while it fades out. */
const bodySide = (visible: boolean): CSSObject =>
  visible ? { position: "relative" } : { position: "absolute", top: 0, left: 0, right: 0 };

/**
 * Cross-fades the grid and the search results in 200 ms, the incoming side above. The body is at
 * least the area below the header and clips the side that fades out. The grid stays mounted (its
 * ads keep their place) while results show.
 */
function BodyCrossFade(props: { results: ReactNode | null; children: ReactNode }): ReactElement {
  return (
    <CrossFade
      results={props.results}
      sx={{ position: "relative", overflow: "clip", minHeight: nestedBodyHeight }}
      place={bodySide}
    >
      {props.children}
    </CrossFade>
  );
}

/**
 * The dashboard's app bar over its header image: leading button, title, the search action and the
 * menu entries (always with About), and the search header over the toolbar. It scrolls away with
 * the content; a floating one comes back as soon as the content scrolls up, and snaps.
 */
function AppBarPopupMenuHost(props: {
  config: DashboardScreenConfig;
  theme: Theme;
  floating: boolean;
  headerHeight: number;
  expandedHeight: number;
  topInset: number;
  /** How far the content under the header is scrolled. */
  scrollOffset: number;
  forceElevated: boolean;
  onQueryChange: (query: string) => void;
}): ReactElement {
  const { config, theme, topInset, floating } = props;
  const snap = useMemo(() => snapConfiguration(floating), [floating]);
  const floatingOffset = useFloatingShrinkOffset(floating, snap, props.expandedHeight, topInset);
  const layout = collapsingHeaderLayout({
    shrinkOffset: floating ? floatingOffset.shrinkOffset : props.scrollOffset,
    topInset,
    expandedHeight: props.expandedHeight,
    forceElevated: props.forceElevated,
    overlapsContent: floating && floatingOffset.overlapsContent,
    elevation: appBarElevation(theme),
  });
  const entries = [...config.menuEntries, AboutMenuEntry];
  const titleStyle = appBarTitleStyle(theme);
  const header = (
    <Box
      component="header"
      data-testid="dashboard-header"
      sx={{ position: "absolute", left: 0, right: 0, overflow: "hidden", zIndex: 2 }}
      style={{
        top: layout.top,
        height: layout.currentExtent,
        backgroundColor: appBarColor(theme),
        color: appBarForeground(theme),
        boxShadow: theme.shadows[layout.elevation] ?? "none",
      }}
    >
      <HeaderBackground headerHeight={props.headerHeight} headerImage={config.headerImage} topInset={topInset} />
      <Box
        data-testid="dashboard-toolbar"
        sx={{ position: "absolute", left: 0, right: 0, display: "flex", alignItems: "center", px: 1, gap: 0.5 }}
        style={{ top: topInset, height: TOOLBAR_HEIGHT, opacity: layout.toolbarOpacity }}
        inert={layout.toolbarOpacity === 0}
      >
        {config.navigationType !== "none" && <LeadingButton />}
        <Box sx={{ flex: 1, minWidth: 0, ml: 1 }}>
          {config.showTitle && (
            <Typography variant="h6" component="h1" noWrap style={titleStyle}>
              {config.title}
            </Typography>
          )}
        </Box>
        <SearchAction />
        <AppBarActions entries={entries} />
      </Box>
      <Box
        sx={{ position: "absolute", left: 0, right: 0, pointerEvents: "none" }}
        style={{ top: topInset, height: TOOLBAR_HEIGHT }}
      >
        <SearchAwareHeader height={TOOLBAR_HEIGHT} onQueryChanged={props.onQueryChange} />
      </Box>
    </Box>
  );
  if (!floating) return header;
  return (
    <FloatingHeaderContext.Provider value={floatingOffset.header}>
      <FloatingHeaderWrapper>{header}</FloatingHeaderWrapper>
    </FloatingHeaderContext.Provider>
  );
}

/**
 * A floating header's shrink offset, following the enclosing scroll position and the header's
 * extent, and snapping with `snap`.
 */
function useFloatingShrinkOffset(
  floating: boolean,
  snap: SnapConfiguration | undefined,
  expandedHeight: number,
  topInset: number,
): { header: FloatingHeaderOffset; shrinkOffset: number; overlapsContent: boolean } {
  const position = useEnclosingScrollPosition();
  const [header] = useState(() => new FloatingHeaderOffset(snap));
  const { maxExtent } = collapsingHeaderLayout({
    shrinkOffset: 0,
    topInset,
    expandedHeight,
    forceElevated: false,
    overlapsContent: false,
  });
  const extent = useRef(maxExtent);
  extent.current = maxExtent;
  useEffect(() => header.setSnapConfiguration(snap), [header, snap]);
  useEffect(() => () => header.dispose(), [header]);
  useLayoutEffect(() => {
    if (!floating || !position) return;
    const follow = () => header.layout(position.pixels, extent.current, position.userScrollDirection);
    follow();
    return position.addOffsetListener(follow);
  }, [floating, position, header]);
  useLayoutEffect(() => {
    if (floating && position) header.layout(position.pixels, maxExtent, "idle");
  }, [floating, position, header, maxExtent]);
  const shrinkOffset = useSyncExternalStore(header.subscribe, () => header.shrinkOffset);
  const overlapsContent = useSyncExternalStore(header.subscribe, () => header.overlapsContent);
  return { header, shrinkOffset, overlapsContent };
}
