import IconButton from "@mui/material/IconButton";
import ListItemText from "@mui/material/ListItemText";
import type { ReactElement } from "react";
import { MaterialIcon } from "@/chrome/glyph";
import type { AppBarMenuEntry, MenuContext } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";

export const ABOUT_ROUTE = "/about";

/** The About button of an app bar: pushes "/about" directly, past the navigation hooks. */
function AboutMenuAction(): ReactElement {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="About" color="inherit" sx={{ p: 1 }} onClick={() => navigator.pushNamed(ABOUT_ROUTE)}>
      <MaterialIcon name="info_outline" />
    </IconButton>
  );
}

/** The app-bar entry that opens the About page. */
export const AboutMenuEntry = {
  key: "about",
  action: () => <AboutMenuAction />,
  popupItem: {
    height: 48,
    enabled: true,
    row: () => <ListItemText primary="About" />,
    value: (context: MenuContext) => AboutMenuEntry.open(context),
  },
  open(context: MenuContext): void {
    context.pushNamed(ABOUT_ROUTE);
  },
} satisfies AppBarMenuEntry & { open(context: MenuContext): void };
