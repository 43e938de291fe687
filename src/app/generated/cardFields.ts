/*
 * Turns the plain values of the screen tables into the fields that the card constructors take.
 * Styles, insets and shapes are made anew on each call, so no two cards share such a record with
 * each other or with the table.
 */
import { PackagedImage } from "@/core/config";
import { fontStyle, type TextStyle } from "@/core/theme/fonts";
import type { IconStyle } from "@/core/theme/themeModel";
import {
  CARD_ICON_THEME,
  CARD_TEXT_STYLE,
  type CardValues,
  type InsetValues,
  NATIVE_AD_CARD_INSET,
  NATIVE_AD_CARD_SHAPE,
  type ShapeValues,
} from "./screenTables";

/** Title or subtitle style of a button or link card, from the font-loading service. */
function cardTextStyle(): TextStyle {
  // The font family is taken out because fontStyle expects it apart from the other style values.
  const { fontFamily, ...style } = CARD_TEXT_STYLE;
  return fontStyle(fontFamily, style);
}

function cardIconStyle(): IconStyle {
  return { ...CARD_ICON_THEME };
}

function insets(values: InsetValues): InsetValues {
  return { ...values };
}

function shape(values: ShapeValues): ShapeValues {
  return { ...values };
}

/** The fields every button and link card takes: texts, styles, picture, outline and tile. */
export function cardFields(values: CardValues) {
  // The text style is made twice, so title and subtitle hold separate objects. A row without a
  // picture keeps image undefined instead of wrapping a missing path.
  return {
    cardColor: values.color,
    crossAxisCellCount: values.tile.crossAxisCellCount,
    iconStyle: cardIconStyle(),
    mainAxisCellCount: values.tile.mainAxisCellCount,
    outerInset: insets(values.inset),
    shape: shape(values.shape),
    subtitle: values.subtitle,
    subtitleStyle: cardTextStyle(),
    title: values.title,
    titleStyle: cardTextStyle(),
    image: values.image === undefined ? undefined : new PackagedImage(values.image),
  };
}

/**
 * Copies the inset, so a change to one card's record would not reach the table.
 */
export function nativeAdCardInsets(): InsetValues {
  return insets(NATIVE_AD_CARD_INSET);
}

export function nativeAdCardShape(): ShapeValues {
  return shape(NATIVE_AD_CARD_SHAPE);
}
