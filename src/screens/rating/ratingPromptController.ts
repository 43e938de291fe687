import type { AppConfig, RatingPromptSettings } from "@/core/config";
import type { Clock } from "@/platform/clock";
import type { PreferenceStore } from "@/platform/preferences";
import { type RatingDialogPresenter, StoreReviewPrompt } from "./storeReviewPrompt";

/** The platform pieces the rating prompt works on. */
export interface RatingPromptPlatform {
  readonly preferences: PreferenceStore;
  readonly clock: Clock;
  readonly launchUrl: (url: string) => Promise<void>;
}

/**
 * Asks the user to rate the app when the prompt is due. Set up once at start; screens ask it after
 * each of their builds (`showIfDue`).
 */
export class RatingPromptController {
  private settings: RatingPromptSettings | undefined;
  private prompt: StoreReviewPrompt | undefined;
  private initialised = false;
  private presenter: RatingDialogPresenter | undefined;
  /** A check was asked for before the prompt could show (its state still loading, no dialog host yet). */
  private checkWaiting = false;

  constructor(private readonly platform: RatingPromptPlatform) {}

  get isInitialised(): boolean {
    return this.initialised;
  }

  /**
   * Stores the settings (once) and, when the prompt is enabled, starts loading its saved state;
   * the answer completes when that is done (callers need not wait) and fails as it fails.
   */
  init(appConfig: AppConfig): Promise<void> {
    if (this.settings) throw new Error("The rating prompt is set up already");
    const settings = appConfig.ratingPromptSettings;
    this.settings = settings;
    if (!settings.enabled) return Promise.resolve();
    const prompt = new StoreReviewPrompt({
      ...this.platform,
      preferencesPrefix: "rateApp_",
      storeAppId: settings.storeAppId,
      minDays: settings.minDays,
      remindDays: settings.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
    });
    this.prompt = prompt;
    return prompt.init().then(() => {
      this.initialised = true;
      this.runWaitingCheck();
    });
  }

  /** The dialog host registers itself here; answers the unregistration. */
  attachPresenter(presenter: RatingDialogPresenter): () => void {
    this.presenter = presenter;
    this.runWaitingCheck();
    return () => {
      if (this.presenter === presenter) this.presenter = undefined;
    };
  }

  /**
   * Shows the rating dialog when all conditions are met. Asked before the saved state has loaded
   * (the first screen of a start builds before that) or before the dialog host is there, the check
   * waits and runs once as soon as both are: however many times it was asked meanwhile.
   */
  showIfDue(): void {
    const settings = this.settings;
    if (!settings) throw new Error("showIfDue before the rating prompt was set up");
    const prompt = this.prompt;
    if (!settings.enabled || !prompt) return;
    if (!this.initialised || !this.presenter) {
      this.checkWaiting = true;
      return;
    }
    if (!prompt.shouldOpenDialog) return;
    prompt.showRateDialog(this.presenter, settings.message, () => {
      void prompt.record("later");
    });
  }

  private runWaitingCheck(): void {
    if (!this.checkWaiting || !this.initialised || !this.presenter) return;
    this.checkWaiting = false;
    this.showIfDue();
  }
}
