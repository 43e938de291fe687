// The configured screens as plain data: routes, titles, images and card values. The modules beside
// this one turn them into screen configurations, routes and cards.

import { ANGLE_DOUBLE_LEFT_GLYPH, ANGLE_DOUBLE_RIGHT_GLYPH } from "./glyphs";

/**
 * A dashboard route does two jobs: it addresses the screen, and for the offline and online lists
 * it is also the key under which album cards are stored.
 */
const HOME_ROUTE = "/dashboard_1661907773_1193d0d37a";
export const MENU_ROUTE = "/dashboard_1661909047_d34e83cbcb";
const OFFLINE_ROUTE = "/dashboard_1661909112_fb3f59e4a8";
const ONLINE_ROUTE = "/dashboard_1661909126_38b2e5a6a0";
export const ABOUT_ROUTE = "/about";

/**
 * Each id is both the key in a route's card map and the second half of an itemRefs pair, so both
 * sides must use the same constant. The two album list ids and the link card id also name the
 * folder of their picture, so changing one of those moves the expected image path.
 */
export const MENU_UTAMA_CARD_ID = "dashboardbutton_1661908535_41e81787ca";
export const ALBUM_OFFLINE_CARD_ID = "dashboardbutton_1661909051_f7e51f7364";
export const ALBUM_ONLINE_CARD_ID = "dashboardbutton_1661909055_dfbcdd6a6d";
export const LINK_CARD_ID = "linkcard_1661909059_cd215fe7c7";
export const MENU_NATIVE_CARD_ID = "nativeadcard_1662330871_04b5fbd333";
export const OFFLINE_NATIVE_CARD_ID = "nativeadcard_1662330923_a7958316e7";
export const ONLINE_NATIVE_CARD_ID = "nativeadcard_1662330934_d5948d9ee9";

export const BANNER_PLACEMENT = "adMobBanner";
export const INTERSTITIAL_PLACEMENT = "adMobInterstitial";
export const NATIVE_PLACEMENT = "adMobNative";

/** Insets in logical pixels. */
export interface InsetValues {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rounded rectangle with a solid border on all four corners; colours are 32-bit ARGB. */
export interface ShapeValues {
  /**
   * In the colour the top byte is alpha: 0xff002eff is an opaque border, while 0x0015473a is fully
   * transparent even with a width of 1.
   */
  readonly cornerRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
}

/**
 * Size in grid cells, not pixels: an offline album card takes 2 by 2, an online one 2 across the
 * grid and 1 along it.
 */
interface TileValues {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

export interface TextStyleValues {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: "normal" | "italic";
  readonly color: number;
}

export interface IconThemeValues {
  readonly color: number;
  readonly opacity: number;
  readonly size: number;
}

/** A button or link card: the texts take their place on the card but are transparent. */
export interface CardValues {
  readonly title: string;
  readonly subtitle: string;
  /** Asset path of the card picture. */
  readonly image?: string;
  readonly shape: ShapeValues;
  readonly inset: InsetValues;
  readonly color: number;
  readonly tile: TileValues;
}

/**
 * Same inset on all sides: even(5) gives 5 for left, top, right and bottom. Each call returns a
 * new object.
 */
const even = (value: number): InsetValues => ({ left: value, top: value, right: value, bottom: value });
/**
 * Shared by reference among nine cards: the two album list cards, the link card and the six album
 * cards. A change here alters all of them.
 */
const BLUE_BORDER: ShapeValues = { cornerRadius: 25, borderColor: 0xff002eff, borderWidth: 5 };
/**
 * Alpha is 0, so the b5daea part adds no visible fill by itself.
 */
const TRANSPARENT_CARD_COLOR = 0x00b5daea;

/** Title and subtitle style of every button and link card. */
export const CARD_TEXT_STYLE: TextStyleValues = {
  fontFamily: "Lato",
  fontSize: 20,
  fontWeight: 700,
  fontStyle: "normal",
  color: 0x00000000,
};
export const CARD_ICON_THEME: IconThemeValues = { color: 0xff000000, opacity: 1, size: 20 };

/**
 * Stored on the menu route but listed by home. It names no picture, and its fill, border and text
 * colours all have alpha 0.
 */
export const MENU_UTAMA_CARD: CardValues = {
  title: "MENU UTAMA",
  subtitle: "",
  shape: { cornerRadius: 5, borderColor: 0x0015473a, borderWidth: 1 },
  inset: even(0),
  color: TRANSPARENT_CARD_COLOR,
  tile: { crossAxisCellCount: 4, mainAxisCellCount: 4 },
};

/**
 * The picture path is built from the card id when the module loads, so the id constants have to be
 * declared above the cards.
 */
export const ALBUM_OFFLINE_CARD: CardValues = {
  title: "Album Offline",
  subtitle: "",
  image: `downloaded_assets/${ALBUM_OFFLINE_CARD_ID}/file_1662180587867.jpg`,
  shape: BLUE_BORDER,
  inset: even(5),
  color: TRANSPARENT_CARD_COLOR,
  tile: { crossAxisCellCount: 2, mainAxisCellCount: 2 },
};

/**
 * One cell along the main axis where the offline card has two, the same difference as between
 * online and offline album cards.
 */
export const ALBUM_ONLINE_CARD: CardValues = {
  title: "Album Online",
  subtitle: "",
  image: `downloaded_assets/${ALBUM_ONLINE_CARD_ID}/file_1662180791098.jpg`,
  shape: BLUE_BORDER,
  inset: even(5),
  color: TRANSPARENT_CARD_COLOR,
  tile: { crossAxisCellCount: 2, mainAxisCellCount: 1 },
};

export const LINK_CARD: CardValues = {
  title: "Link Card",
  subtitle: "",
  image: `downloaded_assets/${LINK_CARD_ID}/file_1661911163180.jpg`,
  shape: BLUE_BORDER,
  inset: even(5),
  color: TRANSPARENT_CARD_COLOR,
  tile: { crossAxisCellCount: 2, mainAxisCellCount: 1 },
};

/** The native ad cards: insets left, top, right, bottom. */
export const NATIVE_AD_CARD_INSET: InsetValues = { left: 5, top: 10, right: 5, bottom: 10 };
/**
 * Same RGB as the border of MENU_UTAMA_CARD, but with alpha ff, so this one is opaque.
 */
export const NATIVE_AD_CARD_SHAPE: ShapeValues = { cornerRadius: 15, borderColor: 0xff15473a, borderWidth: 1 };

/**
 * DASHBOARDS is a Record over this union, so a role added here does not compile until it has a row
 * there.
 */
type DashboardRole = "home" | "menu" | "offline" | "online";

export interface DashboardValues {
  readonly route: string;
  readonly title: string;
  readonly navigationType: string;
  readonly searchEnabled: boolean;
  readonly headerHeight: number;
  /**
   * Left out for home; the configuration builder then passes on undefined instead of a header
   * picture.
   */
  readonly headerImage?: string;
  readonly backgroundImage: string;
  /**
   * An empty list, as for home, means that the dashboard names no interstitial placement.
   */
  readonly interstitialPlacements: readonly string[];
  /** (route of the screen route that holds the card, card key) */
  readonly itemRefs: readonly (readonly [string, string])[];
}

/**
 * The order of itemRefs is the order of the references in the configuration; in both album lists
 * the native ad comes third, between the second and third album. A pair can point at another
 * screen's route: home's [MENU_ROUTE, MENU_UTAMA_CARD_ID] refers to a card in the menu route's
 * map. Album pairs use the album's route and this dashboard's own route as key. Those album routes
 * are written out here and must equal "/" plus the screenId in ALBUMS, so edit both together.
 */
export const DASHBOARDS: Readonly<Record<DashboardRole, DashboardValues>> = {
  home: {
    route: HOME_ROUTE,
    title: "START",
    navigationType: "drawer",
    searchEnabled: false,
    headerHeight: 56.0,
    backgroundImage: "downloaded_assets/file_1662185709141.jpg",
    interstitialPlacements: [],
    itemRefs: [[MENU_ROUTE, MENU_UTAMA_CARD_ID]],
  },
  menu: {
    route: MENU_ROUTE,
    title: "Daftar Menu",
    navigationType: "drawer",
    searchEnabled: true,
    headerHeight: 250.0,
    headerImage: "downloaded_assets/file_1662180433197.jpg",
    backgroundImage: "downloaded_assets/file_1661917702924.jpg",
    interstitialPlacements: [INTERSTITIAL_PLACEMENT],
    itemRefs: [
      [OFFLINE_ROUTE, ALBUM_OFFLINE_CARD_ID],
      [ONLINE_ROUTE, ALBUM_ONLINE_CARD_ID],
      [MENU_ROUTE, MENU_NATIVE_CARD_ID],
      [MENU_ROUTE, LINK_CARD_ID],
    ],
  },
  offline: {
    route: OFFLINE_ROUTE,
    title: "Album Offline",
    navigationType: "backButton",
    searchEnabled: true,
    headerHeight: 250.0,
    headerImage: "downloaded_assets/file_1662183742275.jpg",
    backgroundImage: "downloaded_assets/file_1661917713874.jpg",
    interstitialPlacements: [INTERSTITIAL_PLACEMENT],
    itemRefs: [
      ["/audioplayer_1661909116_79235db224", OFFLINE_ROUTE],
      ["/audioplayer_1661909119_410bafb8a4", OFFLINE_ROUTE],
      [OFFLINE_ROUTE, OFFLINE_NATIVE_CARD_ID],
      ["/audioplayer_1661909122_4d162f0ced", OFFLINE_ROUTE],
    ],
  },
  online: {
    route: ONLINE_ROUTE,
    title: "Album Online",
    navigationType: "backButton",
    searchEnabled: true,
    headerHeight: 250.0,
    headerImage: "downloaded_assets/file_1662184739467.jpg",
    backgroundImage: "downloaded_assets/file_1661917727564.jpg",
    interstitialPlacements: [INTERSTITIAL_PLACEMENT],
    itemRefs: [
      ["/audioplayeronline_1661909131_afaa1208de", ONLINE_ROUTE],
      ["/audioplayeronline_1661909137_07c9f52c4f", ONLINE_ROUTE],
      [ONLINE_ROUTE, ONLINE_NATIVE_CARD_ID],
      ["/audioplayeronline_1661909141_84e541cc24", ONLINE_ROUTE],
    ],
  },
};

/**
 * as const keeps each label, glyph and route as a literal type and makes the entries read-only.
 */
export const BOTTOM_NAV_ITEMS = [
  { label: "OFFLINE", glyph: ANGLE_DOUBLE_RIGHT_GLYPH, route: OFFLINE_ROUTE },
  { label: "ONLINE", glyph: ANGLE_DOUBLE_LEFT_GLYPH, route: ONLINE_ROUTE },
] as const;

export type SourceKind = "assets" | "network";

export interface AlbumValues {
  /**
   * Also the folder name of the album's pictures, and the route without its leading slash.
   */
  readonly screenId: string;
  readonly route: string;
  readonly title: string;
  readonly subtitle: "Offline" | "Online";
  readonly sourceKind: SourceKind;
  readonly backgroundImage: string;
  /** The album's button card, stored on the album's route under the listing dashboard's route. */
  readonly card: CardValues;
  /**
   * Route of the dashboard that lists the album. It serves as the card's key, so it has to match
   * the second half of that dashboard's itemRefs pair.
   */
  readonly listedBy: string;
}

/**
 * Derives from the number whatever separates offline from online albums. album(4, ...) gives
 * "Album 04", "Online", a "network" source, a card of 2 by 1 cells and ONLINE_ROUTE as its lister;
 * album(3, ...) gives "Album 03", "Offline", "assets", 2 by 2 and OFFLINE_ROUTE.
 */
function album(
  number: number,
  screenId: string,
  backgroundFile: string,
  cardFile: string,
  cardColor = TRANSPARENT_CARD_COLOR,
): AlbumValues {
  // The one switch between the two kinds. Numbers 1 to 3 are offline, so a fourth offline album
  // would need a new limit here, and the drawer's split after three would have to move with it.
  const offline = number <= 3;
  // padStart fills to two digits: 1 becomes "01", while 10 would stay "10".
  const title = `Album ${String(number).padStart(2, "0")}`;
  const subtitle = offline ? "Offline" : "Online";
  return {
    screenId,
    route: `/${screenId}`,
    title,
    subtitle,
    sourceKind: offline ? "assets" : "network",
    backgroundImage: `downloaded_assets/${screenId}/${backgroundFile}`,
    card: {
      title,
      subtitle,
      image: `downloaded_assets/${screenId}/${cardFile}`,
      shape: BLUE_BORDER,
      inset: even(5),
      color: cardColor,
      tile: { crossAxisCellCount: 2, mainAxisCellCount: offline ? 2 : 1 },
    },
    listedBy: offline ? OFFLINE_ROUTE : ONLINE_ROUTE,
  };
}

/**
 * Order matters: offline albums come first, each group follows the track catalog, and the number
 * passed matches the position. Album 4 alone passes a card colour; the others take the default.
 */
export const ALBUMS: readonly AlbumValues[] = [
  album(1, "audioplayer_1661909116_79235db224", "file_1662186159216.jpg", "file_1662180999759.jpg"),
  album(2, "audioplayer_1661909119_410bafb8a4", "file_1662187626853.jpg", "file_1662183970056.jpg"),
  album(3, "audioplayer_1661909122_4d162f0ced", "file_1661914897838.jpg", "file_1662188848113.jpg"),
  album(4, "audioplayeronline_1661909131_afaa1208de", "file_1661915011340.jpg", "file_1662183673342.jpg", 0x00b5beea),
  album(5, "audioplayeronline_1661909137_07c9f52c4f", "file_1662187828691.jpg", "file_1662185003758.jpg"),
  album(6, "audioplayeronline_1661909141_84e541cc24", "file_1662188304953.jpg", "file_1661914003148.jpg"),
];

export const DRAWER_HEADER_TITLE = "Header Title";
export const DRAWER_HEADER_SUBTITLE = "";
/**
 * The path is relative to public/assets, where the test looks for the file.
 */
export const DRAWER_HEADER_IMAGE = "downloaded_assets/file_1662184387048.jpg";
/** The drawer dividers' three size settings, in declaration order. */
export const DRAWER_DIVIDER = { height: 10, thickness: 1, indent: 15 } as const;
