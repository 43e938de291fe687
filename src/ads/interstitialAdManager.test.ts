/*
 * Checks when an interstitial may hold back a navigation, running the real manager and units over
 * a fake ad SDK and a fake clock. The setup registers units, completes their loads on demand and
 * plays navigations whose `proceed` is a spy. `taken` says whether the manager held the
 * navigation, and the spy shows whether it was later released. A declined navigation leaves its
 * spy uncalled, because the manager then expects the caller to go on by itself.
 */
import { fakeAds } from "@/ads/testing/adFixtures";
import { testScreen } from "@/app/testing/screenFixtures";
import { InterstitialAdController } from "./interstitialAdController";
import { InterstitialAdManager } from "./interstitialAdManager";

const adScreen = testScreen({ route: "/offline", interstitialPlacements: ["adMobInterstitial"] });

/**
 * Units are registered in the order of `unitIds`, which is also their rotation order. Cases that
 * show twice without moving the clock set the interval to 0.
 */
function setUp(unitIds: string[] = ["A"], minInterval = 120000) {
  const ads = fakeAds();
  const { gate, interstitials: manager } = ads;
  const units = unitIds.map((id) => new InterstitialAdController(id, manager, ads.pieces));
  for (const unit of units) manager.units.push(unit);
  manager.setMinInterval(minInterval);
  /** Loads the unit and completes the load. */
  const loadUnit = (unit: InterstitialAdController) => {
    // A unit reloads itself when its ad ends, so a request may already be pending; a second `load`
    // would distort the request counts.
    if (!unit.loading) unit.load();
    return ads.sdk.fillInterstitial(unit.adUnitId);
  };
  const navigate = (item = adScreen) => {
    const proceed = vi.fn();
    return { taken: manager.takeOver(item, proceed), proceed };
  };
  return { ...ads, gate, manager, units, loadUnit, navigate };
}

describe("InterstitialAdManager take-over decision", () => {
  it.each([
    ["an empty placement list", testScreen({ interstitialPlacements: [] })],
    ["placements without adMobInterstitial", testScreen({ interstitialPlacements: ["adMobBanner", "other"] })],
  ])("declines %s and loads nothing", (_name, item) => {
    const { navigate, sdk } = setUp();
    expect(navigate(item).taken).toBe(false);
    // The placement check returns before the loop that loads idle units.
    expect(sdk.interstitialRequests).toHaveLength(0);
  });

  it("declines without units", () => {
    const ads = fakeAds();
    const manager = new InterstitialAdManager(ads.clock, () => ({ adsEnabled: true, reportEvent: async () => {} }));
    expect(manager.takeOver(adScreen, () => {})).toBe(false);
  });

  it("skips a unit still loading on the first decision and starts loading idle units", () => {
    const { navigate, sdk, units } = setUp(["A", "B"]);
    // A is put into loading by hand, so the decision meets one loading unit and one idle one.
    units[0].load();
    expect(navigate().taken).toBe(false);
    // A was already loading; only B gets a new request.
    expect(sdk.pendingInterstitialRequests("A")).toBe(1);
    expect(sdk.pendingInterstitialRequests("B")).toBe(1);
  });

  it("shows a loaded unit, continues on dismissal and reloads the unit", () => {
    const { navigate, loadUnit, units, sdk } = setUp();
    const ad = loadUnit(units[0]);
    const { taken, proceed } = navigate();
    expect(taken).toBe(true);
    expect(ad.showCalls).toBe(1);
    // The navigation stays held for as long as the ad is on screen.
    expect(proceed).not.toHaveBeenCalled();
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(units[0].loading).toBe(true);
    expect(sdk.pendingInterstitialRequests("A")).toBe(1);
  });

  it("continues the navigation when the ad fails to show, and reloads", () => {
    const { navigate, loadUnit, units } = setUp();
    const ad = loadUnit(units[0]);
    const { proceed } = navigate();
    // A failed show runs the same `finish` callback as a dismissal, so the navigation is not lost
    // with the ad.
    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(units[0].loading).toBe(true);
  });

  it("continues the navigation once when the SDK's show throws, or reports its end twice", async () => {
    const { navigate, loadUnit, units, sdk } = setUp(["A"], 0);
    const thrown = loadUnit(units[0]);
    thrown.showThrows = true;
    const first = navigate();
    // The failure arrives through the `catch` on the promise of `show()`, which runs later, so the
    // spy is polled.
    await vi.waitFor(() => expect(first.proceed).toHaveBeenCalledTimes(1));
    // Ending the first show has already requested the next ad, so that request only needs filling.
    const twice = sdk.fillInterstitial("A");
    const second = navigate();
    twice.failToShow();
    // The first report cleared the unit's `ad`, so this one only disposes: one continuation and
    // one new request remain.
    twice.dismiss();
    expect(second.proceed).toHaveBeenCalledTimes(1);
    expect(sdk.pendingInterstitialRequests("A")).toBe(1);
  });

  // With the show at time t, the dismissal comes at t + 30 000 and the decision at t + `elapsed`.
  // 119 999 is below 120 000 and declines; 120 000 is not below it and shows.
  it.each([
    [119_999, false],
    [120_000, true],
  ])("counts the interval from the start of the show: %i ms later shows again = %s", (elapsed, shows) => {
    const { navigate, loadUnit, units, clock } = setUp();
    const first = loadUnit(units[0]);
    navigate();
    // The ad stays on screen a while; the interval does not start at its dismissal.
    clock.advance(30_000);
    first.dismiss();
    loadUnit(units[0]);
    clock.advance(elapsed - 30_000);
    expect(navigate().taken).toBe(shows);
  });

  it("passes every decision once the interval is lowered to 0", () => {
    const { navigate, loadUnit, units, manager } = setUp();
    const first = loadUnit(units[0]);
    navigate();
    first.dismiss();
    loadUnit(units[0]);
    // No time has passed since the show, and 0 < 0 is false, so the interval no longer blocks.
    manager.setMinInterval(0);
    expect(navigate().taken).toBe(true);
  });

  it("with ads switched off declines at once but still loads idle units", () => {
    const { navigate, loadUnit, units, gate, sdk } = setUp(["A", "B"]);
    // The gate is read during the decision, so a switch made after set-up counts. `load` comes
    // before that check in the loop, which is why B still gets its request.
    gate.adsEnabled = false;
    const loadedA = loadUnit(units[0]);
    expect(navigate().taken).toBe(false);
    expect(loadedA.showCalls).toBe(0);
    expect(sdk.pendingInterstitialRequests("B")).toBe(1);
  });

  it("alternates two loaded units: the one shown last goes after the other", () => {
    const { navigate, loadUnit, units } = setUp(["A", "B"], 0);
    const a1 = loadUnit(units[0]);
    const b1 = loadUnit(units[1]);
    navigate();
    a1.dismiss();
    const a2 = loadUnit(units[0]);
    // The loop meets A first, keeps it as the fallback because it was shown last, and goes on to
    // B, so a2 stays unshown.
    navigate();
    expect([a1.showCalls, b1.showCalls, a2.showCalls]).toEqual([1, 1, 0]);
  });

  it("shows the unit shown last again through the fallback when no other unit is loaded", () => {
    const { navigate, loadUnit, units } = setUp(["A", "B"], 0);
    const a1 = loadUnit(units[0]);
    navigate();
    a1.dismiss();
    const a2 = loadUnit(units[0]);
    // B is still loading.
    const { taken, proceed } = navigate();
    // A is only the fallback and B is skipped, so the loop ends without a show and the fallback is
    // used.
    expect(taken).toBe(true);
    expect(a2.showCalls).toBe(1);
    a2.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it("a second navigation during the ad drops the first continuation and proceeds at once", async () => {
    const { navigate, loadUnit, units } = setUp();
    const ad = loadUnit(units[0]);
    const first = navigate();
    // The pending continuation is dropped before the interval check, and that check then declines
    // because no time has passed.
    const second = navigate(testScreen({ route: "/online", interstitialPlacements: ["adMobInterstitial"] }));
    expect(second.taken).toBe(false);
    ad.dismiss();
    expect(first.proceed).not.toHaveBeenCalled();
  });

  it("releases an ad whose unit loaded a replacement while it was on screen, and keeps the replacement", () => {
    const { navigate, loadUnit, units, sdk } = setUp(["A"], 0);
    const first = loadUnit(units[0]);
    const shown = navigate();
    // With no interval the next decision finds the showing unit idle and loads it again.
    expect(navigate().taken).toBe(false);
    const replacement = sdk.fillInterstitial("A");
    first.dismiss();
    // `finishShow` sees that the unit now holds another ad, so it disposes the old one without
    // continuing or loading.
    expect([first.disposed, replacement.disposed, units[0].loaded]).toEqual([true, false, true]);
    expect(shown.proceed).not.toHaveBeenCalled();
    expect(sdk.pendingInterstitialRequests("A")).toBe(0);
  });

  it("a second navigation to a screen without the placement keeps the pending continuation", () => {
    const { navigate, loadUnit, units } = setUp();
    const ad = loadUnit(units[0]);
    const first = navigate();
    // This navigation declines before the line that clears the pending continuation.
    expect(navigate(testScreen({ route: "/about" })).taken).toBe(false);
    ad.dismiss();
    expect(first.proceed).toHaveBeenCalledTimes(1);
  });

  it("reports every impression and writes the impression line", () => {
    const { navigate, loadUnit, units, gate, lines } = setUp();
    const ad = loadUnit(units[0]);
    navigate();
    ad.impress();
    // The fake's counter goes up synchronously inside `reportEvent`, so no waiting is needed.
    expect(gate.reports).toBe(1);
    expect(lines).toEqual([`Admob interstitial imp ${ad} loaded: ${ad.responseInfo}`]);
  });

  it("leaves a unit whose load failed idle until the next decision loads it", () => {
    const { navigate, units, sdk } = setUp();
    units[0].load();
    sdk.failInterstitial("A");
    expect([units[0].loading, units[0].loaded]).toEqual([false, false]);
    navigate();
    expect(sdk.pendingInterstitialRequests("A")).toBe(1);
  });
});
