import type { AdSdk } from "@/platform/adSdk";
import type { Clock, RandomSource } from "@/platform/clock";
import type { PrintLine } from "./printLine";

/** The platform pieces the ad units, registries and views work with. */
export interface AdPieces {
  readonly sdk: AdSdk;
  readonly print: PrintLine;
  readonly clock: Clock;
  readonly random: RandomSource;
}

/**
 * Holds the ad platform pieces for the units and registries, which the generated content creates
 * before any platform exists. The ad start-up (or a test) installs them once, first.
 */
let installed: AdPieces | undefined;

export const AdRuntime = {
  install(pieces: AdPieces): void {
    installed = pieces;
  },

  get instance(): AdPieces {
    if (installed === undefined) throw new Error("The ad platform was used before the ad start-up installed it");
    return installed;
  },
};
