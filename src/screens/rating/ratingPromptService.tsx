import type { RatingPrompt } from "@/core/services/frameSeams";
import { RatingPromptHost } from "./RatingPromptHost";
import type { RatingPromptController } from "./ratingPromptController";

/**
 * The app's rating prompt as the app shell and the frames use it, over the one controller of the
 * run. A failure while loading the saved state is left unhandled, so that it reaches the start-up's
 * error scope; the prompt then stays off for the run.
 */
export function ratingPromptService(controller: RatingPromptController): RatingPrompt {
  return {
    init: (config) => {
      void controller.init(config);
    },
    showIfDue: () => controller.showIfDue(),
    // biome-ignore lint/correctness/noComponentHookFactories: made once per run, so the host keeps one identity.
    Host: () => <RatingPromptHost controller={controller} />,
  };
}
