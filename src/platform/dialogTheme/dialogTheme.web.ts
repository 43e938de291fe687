import { createTheme, type Theme } from "@mui/material/styles";

let theme: Theme | undefined;

/**
 * The theme of the dialogs that platform components draw in roots of their own (consent, test
 * ads): MUI's own, with button texts shown as written instead of upper-cased.
 */
export function platformDialogTheme(): Theme {
  theme ??= createTheme({ typography: { button: { textTransform: "none" } } });
  return theme;
}
