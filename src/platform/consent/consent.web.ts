import type { PreferenceStore } from "@/platform/preferences";
import type { ConsentService, ConsentStatus } from "./consent";

/** Preference that keeps the web form's answer. */
const consentAnswerKey = "AD_CONSENT_ANSWER";

/**
 * On the web, consent is "not required" unless a setting asks for the form; once the form has been
 * answered the status is "obtained" and the answer stays in the preferences.
 */
export class WebConsentService implements ConsentService {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly formRequested: boolean,
  ) {}

  async getConsentStatus(): Promise<ConsentStatus> {
    if (this.preferences.getBool(consentAnswerKey) !== undefined) return "obtained";
    return this.formRequested ? "required" : "notRequired";
  }

  async showConsentForm(_testMode: boolean, _testDeviceId: string): Promise<boolean> {
    // The dialog's code is fetched only when the form is actually shown.
    const { showConsentDialog } = await import("./consentDialog.web");
    const agreed = await showConsentDialog();
    this.preferences.setBool(consentAnswerKey, agreed);
    return agreed;
  }
}
