/*
 * Draws the app bar's overflow entries as a Material menu over the button that opened it. The
 * anchor doubles as the open flag: an element opens the menu and places it, null closes it and
 * leaves out the items. The caller owns that state and clears it through `onClose`.
 */
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { ReactElement } from "react";
import type { AppBarMenuEntry } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { usePopupContainer } from "./popupContainer";

/** The app bar's popup menu, in a module of its own so that it is fetched when the menu first opens. */
export function AppBarPopupList(props: {
  entries: readonly AppBarMenuEntry[];
  anchor: HTMLElement | null;
  onClose: () => void;
}): ReactElement {
  const { entries, anchor, onClose } = props;
  const navigator = useNavigator();
  const container = usePopupContainer();
  return (
    <Menu
      container={container}
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: "top", horizontal: "left" }}
      transformOrigin={{ vertical: "top", horizontal: "left" }}
      slotProps={{ paper: { sx: { mt: "50px" } } }}
    >
      {anchor !== null &&
        entries.map((entry) => (
          <MenuItem
            key={entry.key}
            disabled={!entry.popupItem.enabled}
            sx={{ minHeight: entry.popupItem.height }}
            onClick={() => {
              // Closing comes first, so the caller has been told to clear the anchor before the
              // entry's action moves to another page.
              onClose();
              entry.popupItem.value(navigator);
            }}
          >
            {entry.popupItem.row()}
          </MenuItem>
        ))}
    </Menu>
  );
}
