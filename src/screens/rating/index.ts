// The rating prompt.
// Other folders import this folder through this file only.
export { ratingPromptService } from "./ratingPromptService";
