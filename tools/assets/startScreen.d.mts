/**
 * Types the start screen's geometry for TypeScript callers: window and picture sizes go in, and
 * rectangles in the picture's own pixels come out. An Area holds edges while a TextRect holds a
 * corner and an extent, so checking that one contains the other means comparing x + width with
 * right.
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}
export interface Area {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
export interface TextRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly pointSize: number;
}
export interface ButtonRect extends TextRect {
  /**
   * Half the button's height, which rounds its ends fully: 55 for a height of 110.
   */
  readonly radius: number;
}

export const START_PICTURE: Size;
export const REFERENCE_WINDOWS: readonly Size[];
export const BOTTOM_AREA: number;
export const START_BUTTON_COLOURS: { readonly fill: string; readonly text: string };
export function coverFit(window: Size, picture?: Size): { scale: number; x: number; y: number };
export function cardOnPicture(window: Size, picture?: Size): Area;
export function sharedCardArea(windows?: readonly Size[], picture?: Size): Area;
export function startLayout(
  windows?: readonly Size[],
  picture?: Size,
): { area: Area; name: TextRect; button: ButtonRect };
