import type { InitializationStatus } from "@/platform/adSdk";
import { AdRuntime } from "./adRuntime";
import { registerQuivaraNativeAdFactory } from "./quivaraNativeAdFactory";

/** How long the start waits for the SDK's initialisation status. */
export const adSdkStartLimitMs = 3000;

/** The one place that starts the ad SDK. */
export const AdMobInitializer = {
  /**
   * Starts the SDK and writes its adapter table; a start that fails or takes longer than 3 s writes
   * the timeout line instead. Answers true in every case, so placements go on requesting ads.
   */
  async initialize(): Promise<boolean> {
    const { sdk, print } = AdRuntime.instance;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error("Ad SDK start timed out")), adSdkStartLimitMs);
    });
    try {
      const status: InitializationStatus = await Promise.race([sdk.initialize(), limit]);
      for (const [name, adapter] of status.adapterStatuses) {
        print(":::Admob adapters:::");
        print(`${name}::${adapter.description}`);
      }
    } catch {
      print(":::Admob initialize timeout:::");
    } finally {
      clearTimeout(timer);
    }
    return true;
  },
};

/** What the three AdMob units share: their start goes through `AdMobInitializer`. */
export abstract class AdMobUnit {
  abstract readonly adUnitId: string;

  initialize(): Promise<boolean> {
    return AdMobInitializer.initialize();
  }

  /** Registers the app's native ad layout with the SDK, as the host side of the app does before it starts. */
  prepareNetwork(): void {
    registerQuivaraNativeAdFactory(AdRuntime.instance.sdk);
  }
}
