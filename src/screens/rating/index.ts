// The rating prompt.
// Other folders import this folder through this file only.
export { RatingPromptController } from "./ratingPromptController";
export { ratingPromptService } from "./ratingPromptService";
