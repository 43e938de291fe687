/*
 * Holds the data of an image card and draws it. A card is a plain object built once from its
 * fields, and its render method hands it to a view component, which resolves the theme's fallbacks
 * and lays out the insets, the outline and the texts. Subclasses reuse that view but override
 * render to supply a tap action of their own. Keys come from one counter shared by the whole
 * module.
 */
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactElement } from "react";
import { backgroundDecoration } from "@/chrome/frame";
import { GridTile, type PackagedImage } from "@/core/config";
import { argbToCss, type TextStyle, textStyleCss } from "@/core/theme/fonts";
import type { IconStyle } from "@/core/theme/themeModel";
import type { CardInsets, CardShape } from "./cardShape";
import "./cards.css";

export type { CardInsets, CardShape };

/** Fully transparent, so the card picture shows behind the title and subtitle. */
const ITEM_CARD_INNER_BACKGROUND = 0x00f1f7f5;

/**
 * Shared by all prefixes, so the number alone is already unique: an "itemcard-1" may be followed
 * by a "linkcard-2", never by a "linkcard-1".
 */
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
  /**
   * Optional; without it the card is still drawn as a button, and a tap does nothing.
   */
  readonly onTap?: () => void;
  readonly key?: string;
}

/** An image card with its title and subtitle at the bottom, tappable as a whole. */
export class ItemCard {
  /**
   * Fixed when the card is built, so React keeps the view's state across renders of the same
   * object; a newly built card without a given key mounts afresh.
   */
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
    // Built from the fields and not from the two counts on this object, since a subclass that
    // redeclares those counts sets them only after this constructor has returned.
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
  // The scheme's colour is an ARGB number and needs converting; the palette's is already a CSS
  // colour.
  const textColor = theme.colorSchemeEntries
    ? argbToCss(theme.colorSchemeEntries.onSurface)
    : theme.palette.text.primary;
  // A style on the card replaces the theme's typography as a whole, colour included; the two are
  // not merged, so what the card's style leaves out is not filled in from h6.
  const titleStyle: CSSProperties = card.titleStyle
    ? textStyleCss(card.titleStyle)
    : { ...(theme.typography.h6 as CSSProperties), color: textColor };
  const subtitleStyle: CSSProperties = card.subtitleStyle
    ? textStyleCss(card.subtitleStyle)
    : { ...(theme.typography.body2 as CSSProperties), color: textColor };
  const { outerInset: inset, shape } = card;
  return (
    <div
      className="item-card-slot"
      style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}
    >
      <div
        data-testid="item-card"
        className="item-card"
        style={{
          backgroundColor: argbToCss(card.cardColor),
          borderRadius: shape.cornerRadius,
          border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
        }}
      >
        <button
          type="button"
          className="item-card-button"
          onClick={props.onTap}
          style={backgroundDecoration(card.image)}
        >
          <span className="item-card-texts" style={{ backgroundColor: argbToCss(card.innerBackgroundColor) }}>
            <span className="item-card-title" style={titleStyle}>
              {card.title}
            </span>
            <span className="item-card-subtitle" aria-hidden={card.subtitle === "" || undefined} style={subtitleStyle}>
              {card.subtitle}
            </span>
          </span>
        </button>
      </div>
    </div>
  );
}
