/*
 * Stands in for the consent service in tests, with both answers fixed at construction.
 */
import type { ConsentService, ConsentStatus } from "./consent";

/** Answers a fixed status and form answer, and records the form requests. */
export class FakeConsentService implements ConsentService {
  readonly formRequests: { testMode: boolean; testDeviceId: string }[] = [];
  /**
   * An Error given in place of an answer makes the matching call reject with it.
   */
  constructor(
    private readonly status: ConsentStatus | Error = "notRequired",
    private readonly formAnswer: boolean | Error = true,
  ) {}
  async getConsentStatus(): Promise<ConsentStatus> {
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }
  async showConsentForm(testMode: boolean, testDeviceId: string): Promise<boolean> {
    // Recorded before the failure check, so a request that fails is listed too.
    this.formRequests.push({ testMode, testDeviceId });
    if (this.formAnswer instanceof Error) throw this.formAnswer;
    return this.formAnswer;
  }
}
