import type { AppConfig } from "./config";
import { appSettings } from "./settings";
import { buildShellConfig } from "./shellConfig";

/** What the generated content offers: the function that builds the one `AppConfig`. */
interface GeneratedContent {
  readonly buildAppConfig?: () => AppConfig;
}

// Present once the generated content of the configured app is in place; an empty match otherwise.
const generated = import.meta.glob<GeneratedContent>("./generated/index.ts", { eager: true });

/**
 * The configuration the app starts with: the generated content's when it is in place, otherwise
 * (or when a browser test of the shell asks for it) the shell's own small configuration.
 */
export function chooseAppConfig(
  content: GeneratedContent | undefined = generated["./generated/index.ts"],
  preferShell = appSettings.shellConfigRequested,
): AppConfig {
  if (preferShell || !content?.buildAppConfig) return buildShellConfig();
  return content.buildAppConfig();
}
