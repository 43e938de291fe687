import type { ConsentPlugin } from "@/platform/consent";
import type { PlatformIdentity } from "@/platform/deviceInfo";
import { errorText, type PrintLine } from "./printLine";

export interface ConsentPieces {
  readonly consent: ConsentPlugin;
  readonly platform: PlatformIdentity;
  readonly print: PrintLine;
  /** Handed to the consent form with every request (32 upper-case hex digits). */
  readonly testDeviceId: string;
}

let provided: ConsentPieces | undefined;
let shared: ConsentManager | undefined;

/** The consent flow of the ad start-up; its outcome gates nothing, ad requests stay the default ones. */
export class ConsentManager {
  /** The test mode of the consent form: always off. */
  static readonly testMode = false;

  /** Installs the platform pieces the singleton uses (the ad start-up does this first). */
  static provide(pieces: ConsentPieces): void {
    provided = pieces;
    shared = undefined;
  }

  static get instance(): ConsentManager {
    if (provided === undefined) throw new Error("ConsentManager used before its platform was provided");
    shared ??= new ConsentManager(provided);
    return shared;
  }

  private constructor(private readonly pieces: ConsentPieces) {}

  /** Android always shows the form; elsewhere only when the status is unknown or required. */
  async requestConsent(): Promise<boolean> {
    const { consent, platform, print, testDeviceId } = this.pieces;
    try {
      if (platform !== "android") {
        const status = await consent.getConsentStatus();
        if (status !== "unknown" && status !== "required") return true;
      }
      const outcome = await consent.showConsentForm(ConsentManager.testMode, testDeviceId);
      print(`GDPR dialog value is ${outcome}`);
      return outcome;
    } catch (error) {
      print(errorText(error));
      return false;
    }
  }

  async run(): Promise<void> {
    await this.requestConsent();
  }
}
