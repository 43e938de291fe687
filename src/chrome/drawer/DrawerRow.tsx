import Box from "@mui/material/Box";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import { Glyph } from "@/chrome/glyph";
import type { IconGlyph } from "@/core/config";
import { argbToCss, textStyleCss } from "@/core/theme/fonts";
import { standOutColor } from "./drawerTheme";

/** The drawer's icon style: colour, size and opacity; 24 in the text colour without one. */
function useDrawerIconStyle(): { color: string; size: number; opacity: number } {
  const icon = useTheme().iconStyles?.main;
  return icon
    ? { color: argbToCss(icon.color), size: icon.size, opacity: icon.opacity }
    : { color: "currentColor", size: 24, opacity: 1 };
}

/**
 * One row of the drawer: the glyph in the drawer's icon size (in a box 5 wider), the title and an
 * optional subtitle in the drawer's text styles. `iconColor` replaces the icon style's colour.
 */
export function DrawerRow(props: {
  glyph: IconGlyph;
  iconColor?: string;
  title: string;
  subtitle?: string;
  onClick: () => void;
  fixed?: boolean;
}): ReactElement {
  const icon = useDrawerIconStyle();
  const theme = useTheme();
  const text = theme.textStyles?.main;
  const scheme = theme.colorSchemeEntries;
  return (
    <ListItemButton
      onClick={props.onClick}
      sx={{
        px: 2,
        flex: props.fixed ? "none" : undefined,
        // The configured colours give MUI's focus tint little contrast; an outline in a colour that
        // stands out from the drawer shows the keyboard focus.
        "&.Mui-focusVisible": {
          outline: `2px solid ${scheme ? standOutColor(scheme) : "currentColor"}`,
          outlineOffset: "-2px",
        },
      }}
    >
      <ListItemIcon
        sx={{ minWidth: icon.size + 5, mr: 2, opacity: props.iconColor ? 1 : icon.opacity }}
        style={{ color: props.iconColor ?? icon.color }}
      >
        <Box sx={{ width: icon.size + 5, display: "flex", justifyContent: "center" }}>
          <Glyph glyph={props.glyph} size={icon.size} />
        </Box>
      </ListItemIcon>
      <ListItemText
        primary={props.title}
        secondary={props.subtitle}
        slotProps={{
          // Spans: a row reads as one button, not as a button holding a heading.
          primary: { variant: "subtitle1", component: "span", style: textStyleCss(text?.titleMedium) },
          secondary: { variant: "body2", component: "span", style: textStyleCss(text?.bodyMedium) },
        }}
        sx={{ my: 0.5 }}
      />
    </ListItemButton>
  );
}
