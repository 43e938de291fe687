import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";

/** The colour of the add-to-cart button, which also marks a chosen value. */
function useChosenColour(): string {
  const theme = useTheme();
  return theme.palette.control?.main ?? theme.palette.primary.main;
}

/**
 * One value of an option, as a toggle button named by the value: a flat rounded card with a soft
 * shadow, bordered when chosen. Chips share their row's width equally.
 */
export function OptionChip(props: { value: string; chosen: boolean; onSelect: () => void }): ReactElement {
  const chosenColour = useChosenColour();
  return (
    <ButtonBase
      aria-pressed={props.chosen}
      onClick={props.onSelect}
      sx={{
        flex: "1 1 0",
        minWidth: 64,
        minHeight: 48,
        m: "4px",
        px: 2,
        borderRadius: "4px",
        bgcolor: "background.paper",
        color: "text.primary",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
        border: props.chosen ? `1px solid ${chosenColour}` : "1px solid transparent",
        fontSize: 16,
        whiteSpace: "nowrap",
        "&.Mui-focusVisible": { outline: `2px solid ${chosenColour}`, outlineOffset: 2 },
      }}
    >
      {props.value}
    </ButtonBase>
  );
}
