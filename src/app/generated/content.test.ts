/*
 * Checks the generated configuration as a whole against literal tables of routes, cards, texts and
 * numbers. One configuration is built before the tests with an ad-unit factory that notes what it
 * makes, and the tests only read it. Many checks are for identity, because cards, drawer entries
 * and routes must point at the same configuration objects, not at equal copies. Values that come
 * from the application settings are compared with those settings or by their form, not with
 * literals.
 */
import { NativeAdCard } from "@/ads";
import { fakeAds } from "@/ads/testing/adFixtures";
import { appSettings } from "@/app/settings";
import { ItemCardTile, StoreLinkCard } from "@/chrome/cards";
import { AppDrawer, DrawerDivider, DrawerItemTile } from "@/chrome/drawer";
import {
  AboutScreenConfig,
  type AppConfig,
  type DashboardCard,
  type DashboardScreenConfig,
  PlayerScreenConfig,
} from "@/core/config";
import type { AdUnit, AdUnitFactory } from "@/core/config/adUnitTypes";
import {
  aboutScreenConfig,
  albumConfigs,
  buildAppConfig,
  homeDashboardConfig,
  menuDashboardConfig,
  offlineAlbumConfig1,
  offlineAlbumConfig2,
  offlineAlbumConfig3,
  offlineDashboardConfig,
  onlineAlbumConfig1,
  onlineAlbumConfig2,
  onlineAlbumConfig3,
  onlineDashboardConfig,
  screenConfigs,
} from "./index";

/**
 * The routes are written out here instead of being read from the configuration, so a changed route
 * fails the tests. The it.each tables below need them as constants too, since those tables are
 * evaluated before beforeAll has run.
 */
const HOME = "/dashboard_1661907773_1193d0d37a";
const MENU = "/dashboard_1661909047_d34e83cbcb";
const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ONLINE = "/dashboard_1661909126_38b2e5a6a0";

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not directly in a describe
 * body, where it is still undefined.
 */
let app: AppConfig;
/** The units the factory made while the configuration was built, by kind. */
const made = { native: [] as AdUnit[], banner: [] as AdUnit[], interstitial: [] as AdUnit[] };
beforeAll(() => {
  const { adUnits } = fakeAds();
  // Wraps the fake factory: each unit is still made by the fake, and is noted on its way into the
  // configuration.
  const recording: AdUnitFactory = {
    native: (id) => record(made.native, adUnits.native(id)),
    banner: (id) => record(made.banner, adUnits.banner(id)),
    interstitial: (id) => record(made.interstitial, adUnits.interstitial(id)),
  };
  app = buildAppConfig(recording);
});

/**
 * Returns the unit it was given with its own type, so each factory method can note and return it
 * in one expression.
 */
function record<T extends AdUnit>(list: AdUnit[], unit: T): T {
  list.push(unit);
  return unit;
}

const routeOf = (route: string) => {
  const entry = app.screens.find((screen) => screen.config.route === route);
  // An unknown route fails here with its name, instead of later as a read from undefined.
  if (!entry) throw new Error(`no route ${route}`);
  return entry;
};

/** A card as the tables describe it: kind, title and what it opens. */
function describeCard(card: DashboardCard): string {
  // The target's route is part of the text, so the tables below check where a card leads as well
  // as its title.
  if (card instanceof ItemCardTile) return `button "${card.title}" -> ${card.target.route}`;
  if (card instanceof StoreLinkCard) return `link "${card.title}" -> ${card.url}`;
  if (card instanceof NativeAdCard) return `native ad of ${card.config.route}`;
  return "unknown card";
}

describe("screen list", () => {
  it("holds the eleven screens in route-table order, each of its kind", () => {
    // The class name is compared as text, so each row pins kind, route, title and subtitle
    // together, and the order of rows pins the order of the screens.
    expect(
      app.screens.map(({ config }) => [config.constructor.name, config.route, config.title, config.subtitle]),
    ).toEqual([
      ["PlayerScreenConfig", "/audioplayer_1661909116_79235db224", "Album 01", "Offline"],
      ["PlayerScreenConfig", "/audioplayer_1661909119_410bafb8a4", "Album 02", "Offline"],
      ["PlayerScreenConfig", "/audioplayer_1661909122_4d162f0ced", "Album 03", "Offline"],
      ["PlayerScreenConfig", "/audioplayeronline_1661909131_afaa1208de", "Album 04", "Online"],
      ["PlayerScreenConfig", "/audioplayeronline_1661909137_07c9f52c4f", "Album 05", "Online"],
      ["PlayerScreenConfig", "/audioplayeronline_1661909141_84e541cc24", "Album 06", "Online"],
      ["DashboardScreenConfig", HOME, "START", ""],
      ["DashboardScreenConfig", MENU, "Daftar Menu", ""],
      ["DashboardScreenConfig", OFFLINE, "Album Offline", ""],
      ["DashboardScreenConfig", ONLINE, "Album Online", ""],
      ["AboutScreenConfig", "/about", "About", "null"],
    ]);
    // Screens are looked up by route, and a lookup stops at the first match, so a duplicate would
    // hide the later screen.
    expect(new Set(app.screens.map(({ config }) => config.route)).size).toBe(11);
    expect(app.initialRoute).toBe(HOME);
  });

  it("is made once: later reads give the same routes, configurations and cards", () => {
    expect(screenConfigs()).toBe(app.screens);
    // A second build with other ad units still returns the same screen list, so the units do not
    // reach the screens. It uses a plain fake factory, because the recording one would add to the
    // lists that the ad-unit test compares.
    expect(buildAppConfig(fakeAds().adUnits).screens).toBe(app.screens);
    expect(routeOf(MENU).config).toBe(menuDashboardConfig());
    // This comparison is by value, but the albums differ in route, so a wrong order would still
    // fail.
    expect(albumConfigs()).toEqual([
      offlineAlbumConfig1(),
      offlineAlbumConfig2(),
      offlineAlbumConfig3(),
      onlineAlbumConfig1(),
      onlineAlbumConfig2(),
      onlineAlbumConfig3(),
    ]);
  });
});

describe("dashboards", () => {
  // Each row gives a dashboard and its cards from first to last. The order is the dashboard's own
  // and not that of the card maps: the menu lists its native ad third and its link last, while its
  // route stores them first and second.
  it.each([
    [HOME, [`button "MENU UTAMA" -> ${MENU}`]],
    [
      MENU,
      [
        `button "Album Offline" -> ${OFFLINE}`,
        `button "Album Online" -> ${ONLINE}`,
        `native ad of ${MENU}`,
        'link "Link Card" -> https://play.google.com/store/apps/details?id=com.blogspot.ferncliffstudio.album.melodivo.offline',
      ],
    ],
    [
      OFFLINE,
      [
        'button "Album 01" -> /audioplayer_1661909116_79235db224',
        'button "Album 02" -> /audioplayer_1661909119_410bafb8a4',
        `native ad of ${OFFLINE}`,
        'button "Album 03" -> /audioplayer_1661909122_4d162f0ced',
      ],
    ],
    [
      ONLINE,
      [
        'button "Album 04" -> /audioplayeronline_1661909131_afaa1208de',
        'button "Album 05" -> /audioplayeronline_1661909137_07c9f52c4f',
        `native ad of ${ONLINE}`,
        'button "Album 06" -> /audioplayeronline_1661909141_84e541cc24',
      ],
    ],
  ])("%s resolves every item reference to its card", (route, expected) => {
    const config = routeOf(route).config as DashboardScreenConfig;
    // The dashboard holds only references to its cards; the app looks each one up among the cards
    // stored on the routes.
    const cards = config.cards((ref) => app.resolveItemRef(ref));
    expect(cards.map(describeCard)).toEqual(expected);
    // card targets are the configured objects themselves, not copies
    for (const card of cards) {
      // An equal copy as target would pass the text comparison above, so identity is checked
      // separately.
      if (card instanceof ItemCardTile) expect(card.target).toBe(routeOf(card.target.route).config);
      if (card instanceof NativeAdCard) expect(card.config).toBe(config);
    }
  });

  it("store their cards on the routes the cards open, in the configured order", () => {
    // A Map keeps its insertion order, so comparing the key lists checks the order of the cards as
    // well as their presence.
    const keys = (route: string) => [...routeOf(route).cards.keys()];
    // No card opens the first dashboard, so its map is empty. The "MENU UTAMA" button that it
    // shows is stored on the menu's route, which is the one it opens.
    expect(keys(HOME)).toEqual([]);
    expect(keys(MENU)).toEqual([
      "nativeadcard_1662330871_04b5fbd333",
      "linkcard_1661909059_cd215fe7c7",
      "dashboardbutton_1661908535_41e81787ca",
    ]);
    expect(keys(OFFLINE)).toEqual(["nativeadcard_1662330923_a7958316e7", "dashboardbutton_1661909051_f7e51f7364"]);
    expect(keys(ONLINE)).toEqual(["nativeadcard_1662330934_d5948d9ee9", "dashboardbutton_1661909055_dfbcdd6a6d"]);
    expect(keys("/about")).toEqual([]);
  });

  it("carry the values of the dashboard table", () => {
    const dashboards = [
      homeDashboardConfig(),
      menuDashboardConfig(),
      offlineDashboardConfig(),
      onlineDashboardConfig(),
    ];
    // A dashboard without a header picture is written as null. Only the first is such a case, with
    // a header height of 56 where the other three have 250 and a picture.
    expect(
      dashboards.map((d) => [
        d.navigationType,
        d.searchEnabled,
        d.headerHeight,
        d.headerImage?.image.path ?? null,
        d.backgroundImage?.path,
        d.interstitialPlacements,
      ]),
    ).toEqual([
      ["drawer", false, 56, null, "downloaded_assets/file_1662185709141.jpg", []],
      [
        "drawer",
        true,
        250,
        "downloaded_assets/file_1662180433197.jpg",
        "downloaded_assets/file_1661917702924.jpg",
        ["adMobInterstitial"],
      ],
      [
        "backButton",
        true,
        250,
        "downloaded_assets/file_1662183742275.jpg",
        "downloaded_assets/file_1661917713874.jpg",
        ["adMobInterstitial"],
      ],
      [
        "backButton",
        true,
        250,
        "downloaded_assets/file_1662184739467.jpg",
        "downloaded_assets/file_1661917727564.jpg",
        ["adMobInterstitial"],
      ],
    ]);
    // What follows holds for all four dashboards alike, unlike the table above, which lists where
    // they differ.
    for (const d of dashboards) {
      expect(d.icon.codePoint).toBe(0xf00a);
      expect(d.icon.fontFamily).toBe("FontAwesome5_Solid");
      expect([d.showTitle, d.bannerEnabled, d.bannerPlacements, d.searchWords, d.subtitle, d.text]).toEqual([
        false,
        false,
        [],
        [],
        "",
        "",
      ]);
      expect(d.nativePlacement?.placements).toEqual(["adMobNative"]);
      // The same two destinations stand on every dashboard, so the offline and online lists each
      // have an item for their own route too.
      expect(d.bottomNav?.items.map((item) => [item.label, item.icon.codePoint, item.route])).toEqual([
        ["OFFLINE", 0xf101, OFFLINE],
        ["ONLINE", 0xf100, ONLINE],
      ]);
      expect(d.theme).toBeDefined();
      // Skips the first dashboard, which has no header picture whose drawing values could be
      // compared.
      if (d.headerImage) {
        const { fit, alignment, repeat, scale, opacity, filterQuality } = d.headerImage;
        expect([fit, alignment, repeat, scale, opacity, filterQuality]).toEqual([
          "cover",
          "center",
          "noRepeat",
          1,
          1,
          "low",
        ]);
      }
    }
    // each dashboard has records and a theme of its own, the bars equal by value
    expect(dashboards[0].bottomNav).not.toBe(dashboards[1].bottomNav);
    // The bars are separate objects with the same content, so identity has to fail where equals
    // succeeds.
    expect(dashboards[0].bottomNav?.equals(dashboards[1].bottomNav)).toBe(true);
    expect(dashboards[0].theme).not.toBe(dashboards[1].theme);
  });

  it("draw the button and link cards with transparent Lato texts over their pictures", () => {
    const menuCards = routeOf(MENU).cards;
    const menuUtama = menuCards.get("dashboardbutton_1661908535_41e81787ca") as ItemCardTile;
    // This card's row names no picture, so the image stays undefined instead of becoming a
    // packaged image without a path.
    expect([menuUtama.tile.crossAxisCellCount, menuUtama.tile.mainAxisCellCount, menuUtama.image]).toEqual([
      4,
      4,
      undefined,
    ]);
    expect(menuUtama.shape).toEqual({ cornerRadius: 5, borderColor: 0x0015473a, borderWidth: 1 });
    expect(menuUtama.outerInset).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    const link = menuCards.get("linkcard_1661909059_cd215fe7c7") as StoreLinkCard;
    expect([link.tile.crossAxisCellCount, link.tile.mainAxisCellCount, link.image?.path]).toEqual([
      2,
      1,
      "downloaded_assets/linkcard_1661909059_cd215fe7c7/file_1661911163180.jpg",
    ]);
    const albumOffline = routeOf(OFFLINE).cards.get("dashboardbutton_1661909051_f7e51f7364") as ItemCardTile;
    const albumOnline = routeOf(ONLINE).cards.get("dashboardbutton_1661909055_dfbcdd6a6d") as ItemCardTile;
    // Tile heights differ between the two list buttons: the offline one takes two cells, the
    // online one takes one.
    expect([albumOffline.tile.mainAxisCellCount, albumOnline.tile.mainAxisCellCount]).toEqual([2, 1]);
    for (const card of [menuUtama, link, albumOffline, albumOnline]) {
      expect(card.cardColor).toBe(0x00b5daea);
      // Title and subtitle styles are made by separate calls from one table entry, so both must
      // have the same values. Colour 0 is the transparent one that the test's name speaks of.
      for (const style of [card.titleStyle, card.subtitleStyle]) {
        expect(style).toEqual({ fontFamily: "Lato", fontSize: 20, fontWeight: 700, fontStyle: "normal", color: 0 });
      }
      expect(card.iconStyle).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
      expect(card.subtitle).toBe("");
    }
    // The "MENU UTAMA" button is left out here because its outline and inset, checked above, are
    // its own.
    for (const card of [link, albumOffline, albumOnline]) {
      expect(card.shape).toEqual({ cornerRadius: 25, borderColor: 0xff002eff, borderWidth: 5 });
      expect(card.outerInset).toEqual({ left: 5, top: 5, right: 5, bottom: 5 });
    }
    const native = menuCards.get("nativeadcard_1662330871_04b5fbd333") as NativeAdCard;
    expect(native.insets).toEqual({ left: 5, top: 10, right: 5, bottom: 10 });
    expect(native.shape).toEqual({ cornerRadius: 15, borderColor: 0xff15473a, borderWidth: 1 });
    // every card is its own object with its own key
    const all = app.screens.flatMap((screen) => [...screen.cards.values()]);
    // The cards of all routes are gathered: three on the menu, two on each list dashboard and one
    // on each of the six albums, which makes 13. A key used twice would make the set smaller than
    // the list.
    expect(new Set(all.map((card) => card.key)).size).toBe(all.length);
  });
});

describe("album screens", () => {
  // A function, because the describe body runs before beforeAll has built the app. The first six
  // screens are the albums, as the screen-list test pins.
  const albums = () => app.screens.slice(0, 6).map((screen) => screen.config as PlayerScreenConfig);

  it("share the album values and play only their own source kind", () => {
    for (const [i, album] of albums().entries()) {
      expect(album).toBeInstanceOf(PlayerScreenConfig);
      expect([album.icon.codePoint, album.navigationType, album.showTitle, album.text, album.headerImage]).toEqual([
        0xf001,
        "backButton",
        true,
        "",
        undefined,
      ]);
      expect([album.bannerEnabled, album.bannerPlacements, album.interstitialPlacements]).toEqual([
        true,
        ["adMobBanner"],
        ["adMobInterstitial"],
      ]);
      expect([album.bottomNav, album.nativePlacement, album.menuEntries]).toEqual([undefined, undefined, []]);
      expect([album.notificationEntryEnabled, album.alarmEntryEnabled]).toEqual([true, true]);
      // The route begins with a slash, so it joins the folder name directly: "downloaded_assets"
      // and "/audioplayer_1661909116_79235db224" give the album's own folder.
      expect(album.backgroundImage?.path.startsWith(`downloaded_assets${album.route}/`)).toBe(true);
      // Reducing the types to a set shows that an album mixes no kinds. An album without tracks
      // would give an empty set and fail as well.
      expect(new Set(album.tracks.tracks.map((track) => track.type))).toEqual(new Set([i < 3 ? "assets" : "network"]));
      // The word must be present for the last three albums and absent for the first three, so both
      // directions are checked.
      expect(album.searchWords.includes("online")).toBe(i >= 3);
      expect(album.searchWords.includes("Melodivo")).toBe(true);
    }
    // The numbers fit a pattern: three words per track and two more offline (12 tracks, 38 words),
    // two per track and three more online (10 tracks, 23 words).
    expect(albums().map((album) => [album.tracks.tracks.length, album.searchWords.length])).toEqual([
      [12, 38],
      [12, 38],
      [10, 32],
      [10, 23],
      [10, 23],
      [9, 21],
    ]);
  });

  it("point their remote tracks at the file host setting", () => {
    for (const album of albums().slice(3)) {
      for (const track of album.tracks.tracks) {
        // Only the start of the address is compared, and it is read from the settings, so the test
        // follows a change of host.
        expect(track.path.startsWith(`${appSettings.fileHostUrl}/download/`)).toBe(true);
      }
    }
  });

  it("hold one button card, keyed by the listing dashboard's route, that opens the album", () => {
    for (const [i, screen] of app.screens.slice(0, 6).entries()) {
      const listing = i < 3 ? OFFLINE : ONLINE;
      // The key is the route of the dashboard that lists the album, not a card id as on the
      // dashboards' own routes.
      expect([...screen.cards.keys()]).toEqual([listing]);
      const card = screen.cards.get(listing) as ItemCardTile;
      expect(card).toBeInstanceOf(ItemCardTile);
      // The card must open the very configuration of the route that stores it.
      expect(card.target).toBe(screen.config);
      expect([card.title, card.subtitle]).toEqual([screen.config.title, screen.config.subtitle]);
      expect([card.tile.crossAxisCellCount, card.tile.mainAxisCellCount]).toEqual([2, i < 3 ? 2 : 1]);
      // The fourth album, at index 3, is the one with a card colour of its own.
      expect(card.cardColor).toBe(i === 3 ? 0x00b5beea : 0x00b5daea);
      expect(card.image?.path.startsWith(`downloaded_assets${screen.config.route}/file_`)).toBe(true);
    }
  });
});

describe("drawer", () => {
  it("lists each album-list dashboard, a divider and its three albums, showing the albums' subtitles", () => {
    const drawer = app.drawerHeader as AppDrawer;
    expect(drawer).toBeInstanceOf(AppDrawer);
    // Item entries become title, flag and subtitle switch, and anything else becomes "divider", so
    // one list pins both the order and the kinds.
    const entries = drawer.entries.map((entry) =>
      entry instanceof DrawerItemTile ? [entry.target.title, entry.flag, entry.showSubtitle] : "divider",
    );
    expect(entries).toEqual([
      ["Album Offline", true, false],
      "divider",
      ["Album 01", true, true],
      ["Album 02", true, true],
      ["Album 03", true, true],
      ["Album Online", true, false],
      "divider",
      ["Album 04", true, true],
      ["Album 05", true, true],
      ["Album 06", true, true],
    ]);
    for (const entry of drawer.entries) {
      // Drawer entries follow the same rule as the cards: their targets are the configured screens
      // themselves.
      if (entry instanceof DrawerItemTile) expect(entry.target).toBe(routeOf(entry.target.route).config);
    }
    const [first, second] = drawer.entries.filter((entry) => entry instanceof DrawerDivider);
    // The two dividers have equal measures, so only identity can show that each is an object of
    // its own.
    expect(first).not.toBe(second);
    expect([first.height, first.thickness, first.indent]).toEqual([10, 1, 15]);
    expect([second.height, second.thickness, second.indent]).toEqual([10, 1, 15]);
    expect([drawer.headerTitle, drawer.headerSubtitle, drawer.headerImage?.path]).toEqual([
      "Header Title",
      "",
      "downloaded_assets/file_1662184387048.jpg",
    ]);
    expect(drawer.iconStyle).toEqual({ color: 0xffff0000, opacity: 1, size: 25 });
  });
});

describe("About screen", () => {
  it('holds the text "null" where the configuration has it, and the publisher\'s pages', () => {
    const about = aboutScreenConfig();
    expect(about).toBeInstanceOf(AboutScreenConfig);
    // These are the four-letter text "null" and not the null value; code that tests for a missing
    // subtitle would treat them as present.
    expect([about.subtitle, about.text, about.navigationType, about.searchWords, about.showTitle]).toEqual([
      "null",
      "null",
      "null",
      [],
      true,
    ]);
    // The About screen sets none of these, so code that draws screens in general has to cope with
    // their absence.
    expect([about.headerImage, about.theme, about.backgroundImage, about.bottomNav, about.nativePlacement]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(about.icon.codePoint).toBe(0xf129);
    expect(about.publisherName).toBe("Ferncliff Studio");
    // Only the form of the address is checked here: a store host and a number of 19 digits.
    expect(about.developerPageUrl).toMatch(/^https:\/\/[a-z.]+\/store\/apps\/dev\?id=\d{19}$/);
    expect(about.termsUrl).toMatch(/^https:\/\/[a-z.]+\/p\/terms-and-conditions\.html$/);
  });
});

describe("application values", () => {
  it("are those of the published app", () => {
    expect([app.title, app.appVersion, app.versionCode, app.builderVersion, app.interstitialIntervalMs]).toEqual([
      "Melodivo",
      "1.1.1",
      1008,
      "2.32.2",
      120000,
    ]);
    // the publisher's domain reversed, then "album", the short title and "offline"
    expect(app.applicationId).toMatch(/^([a-z]+\.)+album\.melodivo\.offline$/);
    const site = new URL(aboutScreenConfig().termsUrl).hostname;
    // The host's labels are reversed, so a host a.b.com gives "com.b.a.". The closing dot makes
    // the match end at a whole label, so a longer last label would not pass.
    expect(app.applicationId.startsWith(`${site.split(".").reverse().join(".")}.`)).toBe(true);
    expect(app.theme).toBeDefined();
    expect(app.drawerHeader).toBeDefined();
  });

  it("use ad units of one publisher with three different unit numbers", () => {
    // Joined in this order, the units give one of each kind in the order that the next check
    // expects.
    const units = [...app.nativeAdUnits, ...app.bannerAdUnits, ...app.interstitialAdUnits];
    expect(units.map((unit) => unit.kind)).toEqual(["native", "banner", "interstitial"]);
    // The configuration must hold what the factory made, with nothing missing or added.
    expect([app.nativeAdUnits, app.bannerAdUnits, app.interstitialAdUnits]).toEqual([
      made.native,
      made.banner,
      made.interstitial,
    ]);
    // Without its "pub-" prefix, the account's id is the number that each unit id must carry, so
    // account and units cannot drift apart.
    const publisher = app.adMobAccountSettings.publisherId.replace(/^pub-/, "");
    expect(publisher).toMatch(/^\d{16}$/);
    for (const unit of units) expect(unit.adUnitId).toMatch(new RegExp(`^ca-app-pub-${publisher}/\\d{10}$`));
    expect(new Set(units.map((unit) => unit.adUnitId)).size).toBe(3);
    expect(app.adMobAccountSettings.privacyPolicyUrl).toMatch(/^https:\/\/[a-z.]+\/p\/privacy-policy\.html$/);
    const interstitial = app.interstitialAdUnits[0];
    // Building the configuration must not start loading an interstitial.
    expect([interstitial.loaded, interstitial.loading]).toEqual([false, false]);
  });

  it("hold settings of the stated forms", () => {
    expect(app.analyticsKeys).toHaveLength(2);
    // Only the count and form of the keys are pinned, not their values.
    for (const key of app.analyticsKeys) expect(key).toMatch(/^[A-Z0-9]{20}$/);
    expect(app.crashReportSettings.userId).toMatch(/^\d{6}$/);
    expect(app.crashReportSettings.dsn).toBe(appSettings.crashReportDsn);
    expect(app.pingServiceConfig).toEqual({
      baseUrl: appSettings.pingBaseUrl,
      appUuid: appSettings.pingAppUuid,
      serviceKey: appSettings.pingServiceKey,
      enabled: true,
    });
    // The flag at the end accepts capital letters in the UUID, while the service key below must be
    // in lower case.
    expect(app.pingServiceConfig.appUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);
    expect(app.pingServiceConfig.serviceKey).toMatch(/^[0-9a-f]{8}$/);
  });

  it("ask for a rating after a day with the bilingual message", () => {
    // The store id is compared with the application id, so the prompt concerns this app. The
    // message holds both languages, with an empty line between them.
    expect(app.ratingPromptSettings).toEqual({
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeAppId: app.applicationId,
      message:
        "Bantu kami untuk memberikan rating bintang 5 (✪✪✪✪✪) serta reviews ulasan untuk kemajuan aplikasi ini. Terima Kasih Kakak!\n\nHelp us to give a 5 star rating (✪✪✪✪✪) and reviews for the progress great of this application. Thank you!",
    });
  });
});
