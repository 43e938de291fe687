import type { AdMobPieces } from "@/ads/adMobInitializer";
import { adMobUnits } from "@/ads/adMobUnits";
import { BannerRegistry } from "@/ads/bannerRegistry";
import { InterstitialAdManager } from "@/ads/interstitialAdManager";
import { NativeAdSlot } from "@/ads/nativeAdSlot";
import { FakeAdSdk } from "@/platform/adSdk/adSdk.double";
import { FakeClock, ScriptedRandom } from "@/platform/clock/clock.double";

/**
 * Fresh doubles of the ad platform and the ad objects made over them, as the composition root
 * makes them: a registry, a slot, a manager whose ping gate the test controls, and a unit factory.
 */
export function fakeAds(draws: readonly number[] = [0], sdk = new FakeAdSdk()) {
  const lines: string[] = [];
  const clock = new FakeClock();
  const random = new ScriptedRandom(draws);
  const pieces: AdMobPieces = { sdk, print: (line) => lines.push(line) };
  const gate = { adsEnabled: true, reports: 0, reportEvent: async () => void gate.reports++ };
  const banners = new BannerRegistry({ ...pieces, random });
  const nativeSlot = new NativeAdSlot(random);
  const interstitials = new InterstitialAdManager(clock, () => gate);
  const adUnits = adMobUnits(pieces, banners, interstitials);
  return { sdk, lines, clock, random, pieces, gate, banners, nativeSlot, interstitials, adUnits };
}
