import type { AppConfig } from "@/core/config";
import { appSettings } from "./settings";
import { buildShellConfig } from "./shellConfig";

/** What the generated content offers: the function that builds the one `AppConfig`. */
export interface GeneratedContent {
  readonly buildAppConfig?: () => AppConfig;
}

// Present once the generated content of the configured app is in place; an empty match otherwise.
// Loaded only when used, so that the shell's own configuration never depends on it.
const generated = import.meta.glob<GeneratedContent>("./generated/index.ts");

/**
 * The configuration the app starts with: the generated content's when it is in place, otherwise
 * (or when a browser test of the shell asks for it) the shell's own small configuration.
 */
export async function chooseAppConfig(
  load: (() => Promise<GeneratedContent>) | null = generated["./generated/index.ts"] ?? null,
  preferShell = appSettings.shellConfigRequested,
): Promise<AppConfig> {
  if (preferShell || !load) return buildShellConfig();
  const content = await load();
  if (!content.buildAppConfig) throw new Error("The generated content has no buildAppConfig");
  return content.buildAppConfig();
}
