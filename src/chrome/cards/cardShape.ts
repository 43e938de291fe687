/** Insets around a card, in logical pixels. */
export interface CardInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rounded-rectangle outline with a solid border; the colour is a 32-bit ARGB value. */
export interface CardShape {
  readonly cornerRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
}
