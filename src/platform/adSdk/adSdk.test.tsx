/*
 * Checks the test ad SDK through its public calls, with switch words choosing delays and failures.
 * Most cases run with a zero delay on real timers and await the answer, drawing ads with Testing
 * Library where their look matters. The timing cases use fake timers instead, to see which answers
 * have arrived at a given moment and in what order.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AdSize, defaultAdRequest, type InterstitialAd, parseTestAdSwitches } from "./adSdk";
import { TestAdSdk } from "./adSdk.web";

/**
 * The zero delay comes first, so each case names only the failure it wants; an empty string leaves
 * the delay as the only setting.
 */
const sdkWith = (words: string) => new TestAdSdk(parseTestAdSwitches(`delay=0,${words}`));

/**
 * Turns the two load callbacks into one promise, so a failed load rejects with the AdError itself
 * and a case can match its message.
 */
function loadInterstitial(sdk: TestAdSdk) {
  return new Promise<InterstitialAd>((resolve, reject) =>
    sdk.loadInterstitial({
      adUnitId: "unit-i",
      request: defaultAdRequest,
      onAdLoaded: resolve,
      onAdFailedToLoad: reject,
    }),
  );
}

describe("TestAdSdk", () => {
  it("shows a plainly labelled full-screen test interstitial; Close dismisses it after its impression", async () => {
    const ad = await loadInterstitial(sdkWith(""));
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdImpression: () => events.push("impression"),
      onAdDismissedFullScreenContent: () => events.push("dismissed"),
    };
    await act(() => ad.show());
    const dialog = await screen.findByRole("dialog", { name: /Test Ad/ });
    expect(dialog).toHaveTextContent("No advertiser is behind it.");
    // Comparing the whole list proves both that the impression came once and that no dismissal was
    // reported while the dialog is still open.
    expect(events).toEqual(["impression"]);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    // Dismissal is not reported within the click itself, so the check has to be retried until it
    // arrives.
    await waitFor(() => expect(events).toEqual(["impression", "dismissed"]));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("fails to show on request, and refuses a second show", async () => {
    const ad = await loadInterstitial(sdkWith("failInterstitialShow"));
    const failures: string[] = [];
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_ad, error) => failures.push(error.message) };
    await ad.show();
    await ad.show();
    // Both calls resolve and report through the callback: the first fails because of the switch,
    // the second because the ad has been used.
    expect(failures).toHaveLength(2);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("fails to load on request", async () => {
    await expect(loadInterstitial(sdkWith("failInterstitialLoad"))).rejects.toMatchObject({ message: "No fill." });
  });

  it("fails a native ad whose layout factory is not registered, and lays one out through the factory", async () => {
    const sdk = sdkWith("");
    const failed = vi.fn();
    const options = { adUnitId: "unit-n", request: defaultAdRequest, customOptions: new Map() };
    await sdk.createNative({ ...options, factoryId: "missing", listener: { onAdFailedToLoad: failed } }).load();
    expect(failed).toHaveBeenCalledTimes(1);

    sdk.registerNativeAdFactory("layout", (assets) => <p>{`${assets.attribution}: ${assets.headline}`}</p>);
    const impression = vi.fn();
    const ad = sdk.createNative({ ...options, factoryId: "layout", listener: { onAdImpression: impression } });
    // Drawn before the load, so the test also proves that the view redraws by itself once the ad
    // is loaded; the impression expected below depends on that drawing.
    render(ad.view());
    await act(() => ad.load());
    // The layout joins the attribution "Test Ad" and the headline "Test Ad: native ad" with a
    // colon, hence the repeated words.
    expect(screen.getByText("Test Ad: Test Ad: native ad")).toBeInTheDocument();
    expect(impression).toHaveBeenCalledTimes(1);
  });

  it("draws a labelled 320 x 50 test banner only once it has loaded", async () => {
    const ad = sdkWith("").createBanner({
      adUnitId: "unit-b",
      size: AdSize.banner,
      request: defaultAdRequest,
      listener: {},
    });
    render(ad.view());
    expect(screen.queryByText("Test Ad")).toBeNull();
    await act(() => ad.load());
    expect(screen.getByRole("img", { name: "Test Ad banner" })).toHaveTextContent("320x50 test banner");
  });

  describe("start and load answers under the configured delay", () => {
    /** Which of the answers have come after the clock moved on `ms` milliseconds. */
    async function answeredAfter(words: string, ms: number) {
      // Must come before the SDK is used, because timers set on the real clock would not move with
      // the fake one.
      vi.useFakeTimers();
      try {
        const sdk = new TestAdSdk(parseTestAdSwitches(words));
        const answered: string[] = [];
        void sdk.initialize().then(() => answered.push("start"));
        sdk.loadInterstitial({
          adUnitId: "unit-i",
          request: defaultAdRequest,
          onAdLoaded: () => answered.push("load"),
          onAdFailedToLoad: () => answered.push("load"),
        });
        // The async form also lets promise callbacks run between timers, so the start's then
        // handler has pushed its word before the list is returned.
        await vi.advanceTimersByTimeAsync(ms);
        return answered;
      } finally {
        // Restored even when a step throws, or later cases that wait in real time would hang.
        vi.useRealTimers();
      }
    }

    // Order counts in each list. At a delay of 700 the plain start is expected at 0 ms, ahead of
    // the load; with slowInit the load at 700 ms comes first and the start is there by 5000 ms.
    it.each([
      ["delay=700", 0, ["start"]],
      ["delay=700", 700, ["start", "load"]],
      ["delay=700,slowInit", 700, ["load"]],
      ["delay=700,slowInit", 5000, ["load", "start"]],
    ])("%s after %d ms: %j", async (words, ms, answered) => {
      expect(await answeredAfter(words, ms)).toEqual(answered);
    });
  });

  it("starts with its adapter table, and fails to start on request", async () => {
    const status = await sdkWith("").initialize();
    expect([...status.adapterStatuses.values()].map((adapter) => adapter.state)).toEqual(["ready"]);
    await expect(sdkWith("failInit").initialize()).rejects.toBeTruthy();
  });
});
