/*
 * Exercises the banner and native placements from a screen configuration down to the doubled SDK,
 * and the colour texts passed to the native layout. Banner tests render what the registry picks
 * and read the SDK's record of created banners. Native tests render a card inside the services,
 * theme and failure contexts it needs, then drive the created ad with `fill` and `fail` to see
 * which of spinner, ad or placeholder remains. The last group checks both directions of the colour
 * conversion, theme to text and text to CSS.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { fakeAds } from "@/ads/testing/adFixtures";
import { screenFields, testScreen } from "@/app/testing/screenFixtures";
import { testPlatform, testServices } from "@/app/testing/testPlatform";
import { NativeAdFailedContext, type NativeAdFailedNotification } from "@/chrome/cards";
import { DashboardScreenConfig, NativeAdPlacement } from "@/core/config";
import { PlatformProvider } from "@/core/services/platformContext";
import { NativeAdCard } from "./nativeAdCard";
import { argbText, argbTextToCss, cssColorToArgb, nativeAdColours, nativeAdOptions } from "./nativeAdOptions";
import { registerQuivaraNativeAdFactory } from "./quivaraNativeAdFactory";

/**
 * Both conditions for a banner hold by default, so a test overrides just the one it wants to
 * break.
 */
const bannerScreen = (overrides = {}) =>
  testScreen({ bannerEnabled: true, bannerPlacements: ["adMobBanner"], ...overrides });

/**
 * An undefined placement stands for a dashboard configured without native ads.
 */
function dashboard(placement: NativeAdPlacement | undefined) {
  return new DashboardScreenConfig({
    ...screenFields({ nativePlacement: placement }),
    searchEnabled: false,
    headerHeight: 200,
    itemRefs: [],
  });
}

describe("BannerRegistry.pickBanner", () => {
  /** A registry holding two banner units made with it. */
  function withTwoUnits(draws?: readonly number[]) {
    const ads = fakeAds(draws);
    // The order matters to the draw test, which expects a particular unit for each random number.
    ads.banners.units.push(ads.adUnits.banner("banner-a"), ads.adUnits.banner("banner-b"));
    return ads;
  }

  it.each([
    ["the banner flag is off", bannerScreen({ bannerEnabled: false })],
    ["the placements lack adMobBanner", bannerScreen({ bannerPlacements: ["adMobNative"] })],
  ])("answers no banner when %s", (_name, config) => {
    // Two units are registered, so the null comes from the screen's configuration and not from an
    // empty unit list.
    expect(withTwoUnits().banners.pickBanner(config)).toBeNull();
  });

  it("answers no banner without units", () => {
    expect(fakeAds().banners.pickBanner(bannerScreen())).toBeNull();
  });

  it("picks either of two units by the random draw, loads a 320 x 50 banner and writes its impression", () => {
    // Each pick uses one draw: 0.2 brings banner-b to the front of the shuffled units, 0.7 leaves
    // banner-a there.
    const { sdk, lines, banners } = withTwoUnits([0.2, 0.7]);
    const first = render(banners.pickBanner(bannerScreen()) as ReactElement);
    const second = render(banners.pickBanner(bannerScreen()) as ReactElement);
    expect(sdk.banners.map((ad) => ad.adUnitId)).toEqual(["banner-b", "banner-a"]);
    expect(sdk.banners.every((ad) => ad.size.width === 320 && ad.size.height === 50 && ad.loadCalls === 1)).toBe(true);
    act(() => {
      sdk.banners[0].fill();
      sdk.banners[0].impress();
    });
    expect(lines).toEqual([`Admob banner imp FakeBannerAd(banner-b) loaded: ${sdk.banners[0].responseInfo}`]);
    // Unmounting runs the effect cleanup of the banner box, which disposes the SDK banner it
    // created.
    first.unmount();
    second.unmount();
    expect(sdk.banners.every((ad) => ad.disposed)).toBe(true);
  });

  it("never takes a navigation over", () => {
    expect(withTwoUnits().banners.takeOver(bannerScreen(), () => {})).toBe(false);
  });
});

describe("native ad placement", () => {
  /** A slot holding one native unit made over the same doubles. */
  function withUnit() {
    const ads = fakeAds();
    ads.nativeSlot.units.push(ads.adUnits.native("native-a"));
    return ads;
  }
  // White is a text colour the default light theme does not use, so finding it in the ad options
  // shows that they came from this theme.
  const whiteText = createTheme({ palette: { text: { primary: "#ffffff" }, primary: { main: "#1f2a44" } } });

  function showCard(config = dashboard(new NativeAdPlacement(["adMobNative"]))) {
    const ads = withUnit();
    // These tests do not go through the ad start-up, where `prepareNetwork` registers the layout,
    // so they register it before the card renders.
    registerQuivaraNativeAdFactory(ads.sdk);
    const card = new NativeAdCard(
      config,
      { left: 5, top: 10, right: 5, bottom: 10 },
      { cornerRadius: 15, borderColor: 0xff15473a, borderWidth: 1 },
    );
    // Collects what the card dispatches through the context, in order, so a test can count the
    // failures as well as inspect them.
    const failures: NativeAdFailedNotification[] = [];
    const view = render(
      <PlatformProvider platform={testPlatform()} services={testServices({ nativeAds: ads.nativeSlot })}>
        <ThemeProvider theme={whiteText}>
          <NativeAdFailedContext.Provider value={(notification) => failures.push(notification)}>
            {card.render()}
          </NativeAdFailedContext.Provider>
        </ThemeProvider>
      </PlatformProvider>,
    );
    return { ...ads, card, failures, view };
  }

  it.each([
    ["no placement", dashboard(undefined)],
    ["placements without adMobNative", dashboard(new NativeAdPlacement(["adMobBanner"]))],
  ])("builds no ad view for %s", (_name, config) => {
    expect(withUnit().nativeSlot.buildNativeAdView(config, () => {})).toBeNull();
  });

  // Having no ad view is not a failed load: no SDK ad is created and no notification is sent.
  it("holds an empty box and is never removed when the dashboard has no placement", () => {
    const { sdk, failures } = showCard(dashboard(undefined));
    expect(sdk.natives).toHaveLength(0);
    expect(screen.queryByLabelText("Loading ad")).toBeNull();
    expect(failures).toEqual([]);
  });

  it("shows a spinner, then the ad laid out by the factory with the theme's colours", () => {
    const { sdk, card } = showCard();
    expect(card.tile.crossAxisCellCount).toBe(2);
    expect(screen.getByLabelText("Loading ad")).toBeInTheDocument();
    const ad = sdk.natives[0];
    expect(ad.factoryId).toBe("quivaraNativeAd");
    // The first five styles are the text ones; the sixth, `callToActionStyle`, has a background as
    // well and is checked separately below.
    const colours = [...ad.options.customOptions.values()].slice(0, 5).map((style) => style.get("color"));
    expect(colours).toEqual(Array(5).fill("#ffffffff"));
    // The load callback sets React state, so it runs inside `act` to have the spinner gone before
    // the next query.
    act(() => ad.fill());
    expect(screen.queryByLabelText("Loading ad")).toBeNull();
    expect(screen.getByTestId("native-ad")).toHaveTextContent("Test Ad");
  });

  // With `loaded` still false, the failure both calls `onFailed` and swaps the spinner for the
  // placeholder. The notification carries the card itself, so the receiver can tell which one
  // failed.
  it("dispatches one failure notification carrying the card and shows the placeholder", () => {
    const { sdk, card, failures } = showCard();
    act(() => sdk.natives[0].fail());
    expect(failures.map((notification) => notification.card)).toEqual([card]);
    expect(screen.getByText("Ad failed to load")).toBeInTheDocument();
    expect(screen.getByText("cancel")).toHaveAttribute("data-glyph", "e139");
  });

  // The first load sets `loadedNow`, which silences `onFailed` for later failures, and `loaded`
  // stays true, which keeps the placeholder away.
  it("keeps a loaded ad on screen and the card in the grid after a late failure", () => {
    const { sdk, failures } = showCard();
    act(() => sdk.natives[0].fill());
    act(() => sdk.natives[0].fail());
    expect(failures).toEqual([]);
    expect(screen.getByTestId("native-ad")).toBeInTheDocument();
    expect(screen.queryByText("Ad failed to load")).toBeNull();
  });

  it("disposes its ad when the card goes", () => {
    const { sdk, view } = showCard();
    view.unmount();
    expect(sdk.natives[0].disposed).toBe(true);
  });
});

describe("native ad options", () => {
  it("writes colours as # and lower-case ARGB without leading zeros, in the layout's key order", () => {
    // The alpha byte is 00, so its digits drop out and six remain. The text looks like an opaque
    // CSS colour but still means alpha 0, which is why the layout needs its own reader.
    expect(argbText(0x00b5daea)).toBe("#b5daea");
    // The alpha 0.87 becomes 0.87 × 255 = 221.85, rounded to 222, which is 0xde.
    expect(cssColorToArgb("rgba(0, 0, 0, 0.87)")).toBe(0xde000000);
    const options = nativeAdOptions(nativeAdColours(createTheme({ palette: { primary: { main: "#0a0b0c" } } })));
    expect([...options.keys()]).toEqual([
      "headlineTextStyle",
      "advertiserTextStyle",
      "bodyTextStyle",
      "storeTextStyle",
      "priceTextStyle",
      "callToActionStyle",
    ]);
    expect(Object.fromEntries(options.get("callToActionStyle") ?? [])).toEqual({
      fontSize: 13,
      color: "#ffffffff",
      backgroundColor: "#ff0a0b0c",
    });
    expect([...options.values()].map((style) => style.get("fontSize"))).toEqual([16, 14, 12, 12, 12, 13]);
    // Theme colours need not be hex or rgb; hsl red must give the same ARGB number as #ff0000.
    expect(cssColorToArgb("hsl(0, 100%, 50%)")).toBe(0xffff0000);
  });

  // Reading restores the dropped zeros: #b5daea is alpha 0 with 181, 218, 234. In #80ff0000 the
  // alpha 0x80 is 128, and 128 / 255 rounds to 0.502; a full alpha is left out of the CSS. Text
  // without # and hex digits gives undefined.
  it.each([
    ["#ffffffff", "#ffffff"],
    ["#80ff0000", "rgba(255, 0, 0, 0.502)"],
    ["#b5daea", "rgba(181, 218, 234, 0)"],
    ["white", undefined],
    ["#", undefined],
  ])("the layout reads the colour text %s as %s", (text, css) => {
    expect(argbTextToCss(text)).toBe(css);
  });
});
