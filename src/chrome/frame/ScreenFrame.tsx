import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactElement, ReactNode } from "react";
import type { AppBarMenuEntry, ScreenConfig } from "@/core/config";
import { useAppServices } from "@/core/services/platformContext";
import { ABOUT_ROUTE, AboutMenuEntry } from "./AboutMenuEntry";
import { APP_BAR_HEIGHT, AppBarPopupMenu } from "./AppBarPopupMenu";
import { appBarElevation, appBarTitleStyle } from "./appBarTheme";
import { headerImageStyle } from "./backgroundDecoration";
import { PageScaffold } from "./PageScaffold";
import { ResultsCrossFade } from "./ResultsCrossFade";

/** The entries a frame shows: the screen's own, then About (except on the About page itself). */
function frameMenuEntries(config: ScreenConfig): readonly AppBarMenuEntry[] {
  const own = config.frameMenuEntries;
  return config.route === ABOUT_ROUTE ? [...own] : [...own, AboutMenuEntry];
}

/**
 * The page frame of every screen that is not a dashboard: theme and background, the drawer on
 * "drawer" screens, the app bar with the menu entries and the search header, the content (or the
 * search results), and the banner slot and bottom bar at the bottom.
 */
export function ScreenFrame(props: { config: ScreenConfig; children: ReactNode }): ReactElement {
  const { frameSearch } = useAppServices();
  return (
    <PageScaffold config={props.config}>
      <frameSearch.FrameScope>
        <FrameBody config={props.config}>{props.children}</FrameBody>
      </frameSearch.FrameScope>
    </PageScaffold>
  );
}

function FrameBody(props: { config: ScreenConfig; children: ReactNode }): ReactElement {
  const { config } = props;
  const theme = useTheme();
  const { frameSearch } = useAppServices();
  const onQueryChange = frameSearch.useQueryChange();
  const results = frameSearch.useResults();
  const flexibleSpace = (
    <Box
      aria-hidden="true"
      sx={{ position: "absolute", top: 0, left: 0, right: 0, height: APP_BAR_HEIGHT, pointerEvents: "none" }}
      style={headerImageStyle(config.headerImage)}
    />
  );
  return (
    <>
      <AppBarPopupMenu
        menuEntries={frameMenuEntries(config)}
        showLeading={config.navigationType !== "none"}
        title={config.showTitle ? config.title : undefined}
        titleStyle={appBarTitleStyle(theme)}
        elevation={appBarElevation(theme)}
        flexibleSpace={flexibleSpace}
        onQueryChange={onQueryChange}
      />
      <ResultsCrossFade results={results}>{props.children}</ResultsCrossFade>
    </>
  );
}
