import Box from "@mui/material/Box";
import List from "@mui/material/List";
import { type Theme, ThemeProvider, useTheme } from "@mui/material/styles";
import { type ReactElement, useCallback } from "react";
import { backgroundDecoration } from "@/chrome/frame";
import type { DrawerElement, PackagedImage } from "@/core/config";
import { useAppConfig } from "@/core/config/appConfigContext";
import { argbToCss, textStyleCss } from "@/core/theme/fonts";
import type { ColorScheme, IconStyle, TextStyles } from "@/core/theme/themeModel";
import { mainColor, textColor } from "@/core/theme/themeModel";
import { AboutTile } from "./AboutTile";
import { drawerThemeFor, HEADER_SUBTITLE_ROLE, HEADER_TITLE_ROLE } from "./drawerTheme";

/** One element of the drawer's entry list. */
export interface DrawerEntry {
  readonly key: string;
  render(): ReactElement;
}

/** Where the drawer's entry list stands; kept by the drawer object, so every opening keeps it. */
class DrawerScrollController {
  offset = 0;
}

/** Width of the drawer panel. */
const DRAWER_WIDTH = 304;

/** The app drawer: a header, the configured entries, a divider and the About row. */
export class AppDrawer implements DrawerElement {
  readonly scrollController = new DrawerScrollController();

  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly colorScheme: ColorScheme,
    readonly headerImage: PackagedImage | undefined,
    readonly textStyles: TextStyles,
    readonly iconStyle: IconStyle,
  ) {}

  /** The drawer's theme over the ambient theme. */
  themeFor(ambient: Theme): Theme {
    return drawerThemeFor(ambient, this.colorScheme, this.textStyles, this.iconStyle);
  }

  render(): ReactElement {
    return <AppDrawerView drawer={this} />;
  }
}

function AppDrawerView({ drawer }: { drawer: AppDrawer }): ReactElement {
  const ambient = useTheme();
  // Rebuilt when the provided configuration changes, though it reads nothing of it.
  useAppConfig();
  return (
    <ThemeProvider theme={drawer.themeFor(ambient)}>
      <DrawerPanel drawer={drawer} />
    </ThemeProvider>
  );
}

/** The header's bottom edge: a line of the divider setting's colour and thickness. */
function headerBorder(theme: Theme): string {
  const divider = theme.dividerStyle;
  return divider ? `${divider.thickness}px solid ${argbToCss(divider.color)}` : `1px solid ${theme.palette.divider}`;
}

function DrawerPanel({ drawer }: { drawer: AppDrawer }): ReactElement {
  const theme = useTheme();
  const header = theme.textStyles?.onPrimary ?? {};
  const { scrollController } = drawer;
  const attachList = useCallback(
    (element: HTMLUListElement | null) => {
      if (element) element.scrollTop = scrollController.offset;
    },
    [scrollController],
  );
  return (
    <Box
      component="nav"
      aria-label="Navigation"
      sx={{
        width: DRAWER_WIDTH,
        maxWidth: "85vw",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        bgcolor: "background.default",
        color: "text.primary",
      }}
    >
      <Box
        data-testid="drawer-header"
        sx={{
          flex: "none",
          boxSizing: "border-box",
          height: "calc(160px + env(safe-area-inset-top, 0px))",
          mb: 1,
          p: "16px 16px 8px",
          pt: "calc(16px + env(safe-area-inset-top, 0px))",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "flex-start",
          borderBottom: headerBorder(theme),
          transition: "background 250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)",
          textShadow: "0 1px 3px rgba(0, 0, 0, 0.45)",
          position: "relative",
          // Over a picture the texts stand on a shade that darkens its lower part, so that light
          // texts keep 4.5:1 whatever the picture shows there.
          ...(drawer.headerImage && {
            "&::before": {
              content: '""',
              position: "absolute",
              inset: 0,
              background: "linear-gradient(to top, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0.5) 45%, rgba(0, 0, 0, 0) 100%)",
              pointerEvents: "none",
            },
            "& > span": { position: "relative" },
          }),
        }}
        style={backgroundDecoration(drawer.headerImage, argbToCss(mainColor(drawer.colorScheme)))}
      >
        <Box component="span" style={textStyleCss(header[HEADER_TITLE_ROLE])}>
          {drawer.headerTitle}
        </Box>
        {/* An empty subtitle still takes its line, as text does. */}
        <Box component="span" sx={{ minHeight: "1.2em" }} style={textStyleCss(header[HEADER_SUBTITLE_ROLE])}>
          {drawer.headerSubtitle}
        </Box>
      </Box>
      <List
        ref={attachList}
        disablePadding
        onScroll={(event) => {
          scrollController.offset = event.currentTarget.scrollTop;
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}
      >
        {drawer.entries.map((entry) => (
          <Box component="li" key={entry.key} sx={{ listStyle: "none" }}>
            {entry.render()}
          </Box>
        ))}
      </List>
      <Box
        role="separator"
        sx={{ flex: "none", height: "0.4px", minHeight: "0.4px" }}
        style={{ backgroundColor: argbToCss(textColor(drawer.colorScheme)) }}
      />
      <AboutTile />
    </Box>
  );
}
