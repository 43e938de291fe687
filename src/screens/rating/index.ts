// The rating prompt.
// Other folders import this folder through this file only.
export { RatingPromptController, type RatingPromptPlatform } from "./ratingPromptController";
export { ratingPromptService } from "./ratingPromptService";
