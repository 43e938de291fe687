// Where the START screen's picture draws the app's name and its "MENU UTAMA" button. START's one
// card is transparent, so the picture behind it is all a user sees: the card spans the grid's width
// at twice that height from the top of the page (tile 4 by 4 on two columns), and the picture is
// drawn cover-fit and centred on the whole page, under the bottom bar. The name and the button go
// into the part of the picture that the card shows in every reference window, so a tap on the
// drawn button lands on the card whatever the window.

export const START_PICTURE = { width: 720, height: 1280 };

/** Phones upright, a phone on its side, a desktop window and a phone-wide column in one. */
export const REFERENCE_WINDOWS = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
  { width: 600, height: 800 },
];

/** The bottom bar (50 high) in its spacing of 8, at the foot of the page over the picture. */
const BOTTOM_AREA = 66;

/** How the picture lies on a page of the window's size: scale and offset of its top-left corner. */
function coverFit(window, picture = START_PICTURE) {
  const scale = Math.max(window.width / picture.width, window.height / picture.height);
  return {
    scale,
    x: (window.width - picture.width * scale) / 2,
    y: (window.height - picture.height * scale) / 2,
  };
}

/** The part of the picture, in its own pixels, that the card shows above the bottom bar. */
export function cardOnPicture(window, picture = START_PICTURE) {
  const fit = coverFit(window, picture);
  const cardBottom = Math.min(2 * window.width, window.height - BOTTOM_AREA);
  return {
    left: Math.max(0, -fit.x / fit.scale),
    top: Math.max(0, -fit.y / fit.scale),
    right: Math.min(picture.width, (window.width - fit.x) / fit.scale),
    bottom: Math.min(picture.height, (cardBottom - fit.y) / fit.scale),
  };
}

/** The part that the card shows in every reference window. */
function sharedCardArea(windows = REFERENCE_WINDOWS, picture = START_PICTURE) {
  return windows
    .map((window) => cardOnPicture(window, picture))
    .reduce((shared, area) => ({
      left: Math.max(shared.left, area.left),
      top: Math.max(shared.top, area.top),
      right: Math.min(shared.right, area.right),
      bottom: Math.min(shared.bottom, area.bottom),
    }));
}

/**
 * The name near the top of the shared area and the button at its foot, both centred across:
 * rectangles in the picture's pixels, with the text sizes to draw them at.
 */
export function startLayout(windows = REFERENCE_WINDOWS, picture = START_PICTURE) {
  const area = sharedCardArea(windows, picture);
  const centre = Math.round((area.left + area.right) / 2);
  const nameHeight = 100;
  const buttonWidth = 320;
  const buttonHeight = 110;
  const margin = 18;
  const nameTop = Math.round(area.top + margin);
  const buttonTop = Math.round(area.bottom - margin - buttonHeight);
  return {
    area,
    name: { x: centre - 220, y: nameTop, width: 440, height: nameHeight, pointSize: 92 },
    button: {
      x: centre - buttonWidth / 2,
      y: buttonTop,
      width: buttonWidth,
      height: buttonHeight,
      radius: buttonHeight / 2,
      pointSize: 36,
    },
  };
}

/** The app's own colours: the light scheme's main colour for the button, the page colour for its text. */
export const START_BUTTON_COLOURS = { fill: "#f78477", text: "#161f1d" };
