import Box from "@mui/material/Box";
import { type SxProps, type Theme, useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import { readableDimmed } from "@/core/theme/readableColour";
import type { PriceTexts } from "./priceText";
import { ScaleDownText } from "./ScaleDownText";

const gap = 8;
const compareAtOpacity = 0.3;

export interface PriceStyle {
  readonly fontSize?: number | string;
  readonly fontWeight?: number;
  readonly color?: string;
  readonly lineHeight?: number | string;
}

/**
 * A price line: the struck-through compare-at price (when there is one) and the price, each in
 * its share of the row and scaled down to fit it. The compare-at price is dimmed to 30 %, or as
 * little more as it takes to stay readable.
 */
export function PriceRow(props: {
  texts: PriceTexts;
  align: "top" | "bottom";
  /** The price's own text style (the compare-at price is always dimmed). */
  priceStyle?: PriceStyle;
  /** The colour that the struck-through price shows at 30 % (the theme's text colour when not given). */
  compareAtColour?: string;
  /**
   * What the row stands on (the page's background when not given): the struck-through price is
   * dimmed no further than it stays readable there.
   */
  behind?: string;
  sx?: SxProps<Theme>;
}): ReactElement {
  const theme = useTheme();
  const { compareAt, price } = props.texts;
  const share = compareAt === undefined ? "100%" : `calc((100% - ${gap}px) / 2)`;
  return (
    <Box
      sx={[
        {
          display: "flex",
          alignItems: props.align === "bottom" ? "flex-end" : "flex-start",
          justifyContent: "flex-start",
          gap: `${gap}px`,
          fontFamily: "Roboto",
        },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {compareAt !== undefined && (
        <ScaleDownText
          text={compareAt}
          component="s"
          maxWidth={share}
          sx={{
            fontFamily: "Roboto",
            textDecoration: "line-through",
            color: readableDimmed(
              props.compareAtColour ?? theme.palette.text.primary,
              compareAtOpacity,
              props.behind ?? theme.palette.background.default,
            ),
          }}
        />
      )}
      <ScaleDownText text={price} maxWidth={share} sx={{ fontFamily: "Roboto", ...props.priceStyle }} />
    </Box>
  );
}
