import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Box from "@mui/material/Box";
import type { ReactElement } from "react";
import { Glyph } from "@/chrome/glyph";
import type { AppConfig, BottomNavConfig, ScreenConfig } from "@/core/config";
import { useAppConfig } from "@/core/config/appConfigContext";
import { useNavigator } from "@/core/navigation/navigator";
import { useAppServices } from "@/core/services/platformContext";
import { argbToCss } from "@/core/theme/fonts";
import { textColor } from "@/core/theme/themeModel";

/** The index of the first item that targets the current route; -1 when none does. */
export function bottomBarCurrentIndex(config: BottomNavConfig, currentRoute: string): number {
  return config.items.findIndex((item) => item.route === currentRoute);
}

/** The configuration of the first configured screen with the route; fails when there is none. */
export function screenForRoute(appConfig: AppConfig, route: string): ScreenConfig {
  const entry = appConfig.screens.find((screen) => screen.config.route === route);
  if (!entry) throw new Error("No element");
  return entry.config;
}

const BOTTOM_BAR_ANIMATION = "600ms cubic-bezier(0.55, 0.055, 0.675, 0.19)";
const ICON_SIZE = 24;
const LABEL_GAP = 8;
const PILL_RADIUS = 100;

/** The bar's colours come from the application theme, whatever theme the screen has. */
function barColours(appConfig: AppConfig): { text: string; other: string } {
  const scheme = appConfig.theme.colorSchemeEntries;
  if (!scheme)
    return { text: appConfig.theme.palette.text.primary, other: appConfig.theme.palette.primary.contrastText };
  return { text: argbToCss(textColor(scheme)), other: argbToCss(scheme.onPrimary) };
}

/**
 * The bottom navigation bar: one pill per configured item, the current screen's item showing
 * its label; a tap opens the item's screen through the navigation controller.
 */
export function BottomBar(props: { config: BottomNavConfig; currentRoute: string }): ReactElement {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  const current = bottomBarCurrentIndex(props.config, props.currentRoute);
  const colours = barColours(appConfig);
  const open = (route: string) => {
    void navigationController.navigateTo(screenForRoute(appConfig, route), navigator);
  };
  return (
    <Box sx={{ p: 1, flex: "none" }}>
      <BottomNavigation
        component="nav"
        aria-label="Bottom navigation"
        value={current === -1 ? null : current}
        sx={{ bgcolor: "transparent", height: "auto", justifyContent: "space-between", gap: 1 }}
      >
        {props.config.items.map((item, index) => {
          const selected = index === current;
          return (
            <BottomNavigationAction
              key={`${item.route}-${item.label}`}
              value={index}
              label={item.label}
              aria-label={item.label}
              aria-current={selected ? "page" : undefined}
              icon={<Glyph glyph={item.icon} size={ICON_SIZE} />}
              onClick={() => open(item.route)}
              sx={{
                flex: "none",
                minWidth: 0,
                maxWidth: "none",
                flexDirection: "row",
                gap: selected ? `${LABEL_GAP}px` : 0,
                p: "12px 20px",
                borderRadius: `${PILL_RADIUS}px`,
                border: `1px solid ${colours.text}`,
                color: colours.text,
                bgcolor: "transparent",
                transition: `gap ${BOTTOM_BAR_ANIMATION}, box-shadow ${BOTTOM_BAR_ANIMATION}`,
                boxShadow: selected ? `inset 0 0 0 1px ${colours.text}` : "none",
                "&.Mui-selected": { color: colours.text },
                "&:hover": { bgcolor: `color-mix(in srgb, ${colours.other} 12%, transparent)` },
                "&.Mui-focusVisible": { outline: `2px solid ${colours.text}`, outlineOffset: "2px" },
                "& .MuiTouchRipple-root": { color: colours.other },
                "& .MuiBottomNavigationAction-label": {
                  fontSize: 14,
                  fontWeight: 500,
                  letterSpacing: "0.06em",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  maxWidth: selected ? 120 : 0,
                  opacity: selected ? 1 : 0,
                  transition: `max-width ${BOTTOM_BAR_ANIMATION}, opacity ${BOTTOM_BAR_ANIMATION}`,
                },
                "& .MuiBottomNavigationAction-label.Mui-selected": { fontSize: 14 },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
