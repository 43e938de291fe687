import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactElement } from "react";
import { backgroundDecoration } from "@/chrome/frame";
import { GridTile, type PackagedImage } from "@/core/config";
import { argbToCss, type TextStyle, textStyleCss } from "@/core/theme/fonts";
import type { IconStyle } from "@/core/theme/themeModel";
import type { CardInsets, CardShape } from "./cardShape";

export type { CardInsets, CardShape };

/** Fully transparent, so the card picture shows behind the title and subtitle. */
const ITEM_CARD_INNER_BACKGROUND = 0x00f1f7f5;

let lastKey = 0;

/** A new key, unique for the run. */
export function newCardKey(prefix: string): string {
  lastKey += 1;
  return `${prefix}-${lastKey}`;
}

export interface ItemCardFields {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly outerInset: CardInsets;
  readonly shape: CardShape;
  /** ARGB. */
  readonly cardColor: number;
  readonly image?: PackagedImage;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  /** Given by the content; the card draws no icon. */
  readonly iconStyle?: IconStyle;
  readonly onTap?: () => void;
  readonly key?: string;
}

/** An image card with its title and subtitle at the bottom, tappable as a whole. */
export class ItemCard {
  readonly key: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly tile: GridTile;
  readonly outerInset: CardInsets;
  readonly shape: CardShape;
  readonly cardColor: number;
  readonly image: PackagedImage | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly innerBackgroundColor = ITEM_CARD_INNER_BACKGROUND;
  readonly iconStyle: IconStyle | undefined;
  readonly onTap: (() => void) | undefined;

  constructor(fields: ItemCardFields) {
    this.key = fields.key ?? newCardKey("itemcard");
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.tile = new GridTile(fields.crossAxisCellCount, fields.mainAxisCellCount);
    this.outerInset = fields.outerInset;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.iconStyle = fields.iconStyle;
    this.onTap = fields.onTap;
  }

  render(): ReactElement {
    return <ItemCardView key={this.key} card={this} onTap={this.onTap} />;
  }
}

/** Draws an item card; `onTap` may differ from the card's own (the button and link cards bring theirs). */
export function ItemCardView(props: { card: ItemCard; onTap?: () => void }): ReactElement {
  const { card } = props;
  const theme = useTheme();
  const textColor = theme.colorSchemeEntries
    ? argbToCss(theme.colorSchemeEntries.onSurface)
    : theme.palette.text.primary;
  const titleStyle: CSSProperties = card.titleStyle
    ? textStyleCss(card.titleStyle)
    : { ...(theme.typography.h6 as CSSProperties), color: textColor };
  const subtitleStyle: CSSProperties = card.subtitleStyle
    ? textStyleCss(card.subtitleStyle)
    : { ...(theme.typography.body2 as CSSProperties), color: textColor };
  const { outerInset: inset, shape } = card;
  return (
    <Box
      sx={{ boxSizing: "border-box", width: "100%", height: "100%" }}
      style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}
    >
      <Box
        data-testid="item-card"
        sx={{ boxSizing: "border-box", width: "100%", height: "100%", overflow: "hidden", isolation: "isolate" }}
        style={{
          backgroundColor: argbToCss(card.cardColor),
          borderRadius: shape.cornerRadius,
          border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
        }}
      >
        <ButtonBase
          onClick={props.onTap}
          focusRipple
          sx={{ width: "100%", height: "100%", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}
          style={backgroundDecoration(card.image)}
        >
          <Box
            sx={{
              boxSizing: "border-box",
              width: "100%",
              minHeight: 67,
              p: "8px 15px 15px 15px",
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
              textAlign: "start",
            }}
            style={{ backgroundColor: argbToCss(card.innerBackgroundColor) }}
          >
            <Box component="span" sx={{ m: 0 }} style={titleStyle}>
              {card.title}
            </Box>
            <Box
              component="span"
              aria-hidden={card.subtitle === "" || undefined}
              sx={{ mt: "2.5px" }}
              style={subtitleStyle}
            >
              {card.subtitle}
            </Box>
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}
