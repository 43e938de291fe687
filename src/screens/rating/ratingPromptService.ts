import type { RatingPrompt } from "@/core/services/frameSeams";
import { RatingPromptHost } from "./RatingPromptHost";
import { RatingPromptController, type RatingPromptPlatform } from "./ratingPromptController";

/**
 * The app's rating prompt as the app shell and the frames use it. A failure while loading the
 * saved state is left unhandled, so that it reaches the start-up's error scope; the prompt then
 * stays off for the run.
 */
export function ratingPromptService(platform: RatingPromptPlatform): RatingPrompt {
  const controller = RatingPromptController.instance;
  return {
    init: (config) => {
      void controller.init(config, platform);
    },
    showIfDue: () => controller.showIfDue(),
    Host: RatingPromptHost,
  };
}
