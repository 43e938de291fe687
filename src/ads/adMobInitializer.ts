import type { ConsoleLineWriter } from "@/common/consoleLines";
import type { AdSdk, InitializationStatus } from "@/platform/adSdk";
import { registerQuivaraNativeAdFactory } from "./quivaraNativeAdFactory";

/** How long the start waits for the SDK's initialisation status. */
const adSdkStartLimitMs = 3000;

/** What every AdMob unit works with: the ad SDK and the console line. */
export interface AdMobPieces {
  readonly sdk: AdSdk;
  readonly print: ConsoleLineWriter;
}

/** The one place that starts the ad SDK. */
export const AdMobInitializer = {
  /**
   * Starts the SDK and writes its adapter table; a start that fails or takes longer than 3 s writes
   * the timeout line instead. Answers true in every case, so placements go on requesting ads.
   */
  async initialize({ sdk, print }: AdMobPieces): Promise<boolean> {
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

  constructor(protected readonly pieces: AdMobPieces) {}

  initialize(): Promise<boolean> {
    return AdMobInitializer.initialize(this.pieces);
  }

  /** Registers the app's native ad layout with the SDK, as the host side of the app does before it starts. */
  prepareNetwork(): void {
    registerQuivaraNativeAdFactory(this.pieces.sdk);
  }
}
