export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

/** The consent (user-messaging) service: the current status and the consent form. */
export interface ConsentService {
  getConsentStatus(): Promise<ConsentStatus>;
  /** Shows the form; answers whether the user agreed. */
  showConsentForm(testMode: boolean, testDeviceId: string): Promise<boolean>;
}
