import type { Clock } from "@/platform/clock";
import type { PreferenceStore } from "@/platform/preferences";

const dayMs = 86_400_000;

/** What happened in or around the rating dialog. */
export type RatingEvent = "initialized" | "rate" | "noThanks" | "later";

/** The choices the dialog offers, plus leaving it without one. */
export type RatingChoice = "rate" | "noThanks" | "later" | "dismissed";

/** One rating dialog to show; the presenter reports exactly one choice when it closes. */
export interface RatingDialogRequest {
  readonly title: string;
  readonly message: string;
  choose(choice: RatingChoice): void;
}

/** Shows rating dialogs; the app root's dialog host is the one presenter. */
export interface RatingDialogPresenter {
  present(request: RatingDialogRequest): void;
}

export interface StoreReviewPromptOptions {
  readonly preferences: PreferenceStore;
  readonly clock: Clock;
  /** Opens an address outside the app; fails when it cannot. */
  readonly launchUrl: (url: string) => Promise<void>;
  readonly preferencesPrefix: string;
  readonly storeAppId: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

/** The store page of an application on the web. */
function storeListingUrl(storeAppId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeAppId)}`;
}

/**
 * The app's own store-review prompt (the web has no platform review request): three conditions
 * over state kept in the preference store — a date from which it may show, a launch count, and
 * "do not open again" once the user rated or declined.
 */
export class StoreReviewPrompt {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(private readonly options: StoreReviewPromptOptions) {}

  private key(name: string): string {
    return this.options.preferencesPrefix + name;
  }

  /** Loads the saved state and counts this launch. */
  async init(): Promise<void> {
    const { preferences, clock } = this.options;
    this.minimumDate = preferences.getInt(this.key("minimumDate")) ?? clock.nowMs() + this.options.minDays * dayMs;
    this.launches = preferences.getInt(this.key("launches")) ?? 0;
    this.doNotOpenAgain = preferences.getBool(this.key("doNotOpenAgain")) ?? false;
    await this.record("initialized");
  }

  /** Whether every condition is met. */
  get shouldOpenDialog(): boolean {
    return (
      this.options.clock.nowMs() >= this.minimumDate &&
      this.launches >= this.options.minLaunches &&
      !this.doNotOpenAgain
    );
  }

  /** Updates the conditions for an event and saves them. */
  async record(event: RatingEvent): Promise<void> {
    switch (event) {
      case "initialized":
        this.launches += 1;
        break;
      case "later":
        this.minimumDate = this.options.clock.nowMs() + this.options.remindDays * dayMs;
        this.launches -= this.options.remindLaunches;
        break;
      case "rate":
      case "noThanks":
        this.doNotOpenAgain = true;
        break;
    }
    this.save();
  }

  private save(): void {
    const { preferences } = this.options;
    preferences.setInt(this.key("minimumDate"), this.minimumDate);
    preferences.setInt(this.key("launches"), this.launches);
    if (this.doNotOpenAgain) preferences.setBool(this.key("doNotOpenAgain"), true);
  }

  /**
   * Shows the rating dialog. A close without a choice calls `onDismissed` (the caller decides
   * what it means); "RATE" also opens the store page.
   */
  showRateDialog(presenter: RatingDialogPresenter, message: string, onDismissed: () => void): void {
    let answered = false;
    presenter.present({
      title: "Rate app",
      message,
      choose: (choice) => {
        if (answered) return;
        answered = true;
        if (choice === "dismissed") {
          onDismissed();
          return;
        }
        void this.record(choice);
        if (choice === "rate") {
          this.options.launchUrl(storeListingUrl(this.options.storeAppId)).catch((error: unknown) => {
            console.warn(error instanceof Error ? error.message : String(error));
          });
        }
      },
    });
  }
}
