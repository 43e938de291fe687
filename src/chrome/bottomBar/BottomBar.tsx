import type { CSSProperties, ReactElement } from "react";
import { Glyph } from "@/chrome/glyph";
import type { AppConfig, BottomNavConfig, ScreenConfig } from "@/core/config";
import { useAppConfig } from "@/core/config/appConfigContext";
import { useNavigator } from "@/core/navigation/navigator";
import { useAppServices } from "@/core/services/platformContext";
import { argbToCss } from "@/core/theme/fonts";
import { textColor } from "@/core/theme/themeModel";
import "./bottomBar.css";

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
 * its label; a tap opens the item's screen through the navigation controller. The other items'
 * labels are not drawn at all, so their font is not fetched for a bar that shows none of them.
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
  const style = {
    "--bottom-bar-text": colours.text,
    "--bottom-bar-other": colours.other,
    "--bottom-bar-animation": BOTTOM_BAR_ANIMATION,
    "--bottom-bar-icon": `${ICON_SIZE}px`,
    "--bottom-bar-gap": `${LABEL_GAP}px`,
    "--bottom-bar-radius": `${PILL_RADIUS}px`,
  } as CSSProperties;
  return (
    <div className="bottom-bar" style={style}>
      <nav aria-label="Bottom navigation" className="bottom-bar-items">
        {props.config.items.map((item, index) => {
          const selected = index === current;
          return (
            <button
              key={`${item.route}-${item.label}`}
              type="button"
              className="bottom-bar-item"
              data-selected={selected || undefined}
              aria-label={item.label}
              aria-current={selected ? "page" : undefined}
              onClick={() => open(item.route)}
              style={{ color: colours.text }}
            >
              <Glyph glyph={item.icon} size={ICON_SIZE} />
              <span className="bottom-bar-label">{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
