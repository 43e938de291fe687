import { type ConsoleLineWriter, errorText } from "@/common/consoleLines";
import type { ConsentService } from "@/platform/consent";
import type { PlatformIdentity } from "@/platform/deviceInfo";

export interface ConsentPieces {
  readonly consent: ConsentService;
  readonly platform: PlatformIdentity;
  readonly print: ConsoleLineWriter;
  /** Handed to the consent form with every request (32 upper-case hex digits). */
  readonly testDeviceId: string;
}

/** The consent flow of the ad start-up; its outcome gates nothing, ad requests stay the default ones. */
export class ConsentManager {
  /** The test mode of the consent form: always off. */
  static readonly testMode = false;

  constructor(private readonly pieces: ConsentPieces) {}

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
