import { once } from "@/common/once";
import { AboutScreenConfig, SearchType } from "@/core/config";
import { AboutScreenRoute } from "@/screens/about";
import { DEVELOPER_PAGE_URL, PUBLISHER_NAME, TERMS_URL } from "./applicationValues";
import { fontAwesomeGlyph, INFO_GLYPH } from "./glyphs";
import { ABOUT_ROUTE } from "./screenTables";

/** The About screen; "null" is the configured text of its subtitle, result text and navigation type. */
export const aboutScreenConfig = once(
  () =>
    new AboutScreenConfig({
      route: ABOUT_ROUTE,
      icon: fontAwesomeGlyph(INFO_GLYPH),
      title: "About",
      searchType: SearchType.none,
      subtitle: "null",
      text: "null",
      searchWords: [],
      navigationType: "null",
      showTitle: true,
      menuEntries: [],
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      publisherName: PUBLISHER_NAME,
      developerPageUrl: DEVELOPER_PAGE_URL,
      termsUrl: TERMS_URL,
      aboutMenuEntries: [],
    }),
);

/** The About route; its card map is empty. */
export const aboutScreenRoute = once(() => new AboutScreenRoute(aboutScreenConfig()));
