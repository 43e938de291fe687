import { AdRuntime } from "@/ads/adRuntime";
import { FakeAdSdk } from "@/platform/adSdk.double";
import { FakeClock, ScriptedRandom } from "@/platform/clock.double";

/** Installs fresh doubles as the ad platform and answers them. */
export function installFakeAds(draws: readonly number[] = [0]) {
  const sdk = new FakeAdSdk();
  const lines: string[] = [];
  const clock = new FakeClock();
  const random = new ScriptedRandom(draws);
  AdRuntime.install({ sdk, print: (line) => lines.push(line), clock, random });
  return { sdk, lines, clock, random };
}
