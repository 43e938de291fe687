/**
 * Types for the functions that turn a build's settings into policy directives and join them into
 * one string.
 */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export const publishedOrigins: {
  readonly crashReports: string;
  readonly ping: string;
  readonly fileHost: string;
  readonly terms: string;
  readonly shopImages: string;
};

export function policyDirectives(env: BuildEnv): Map<string, string[]>;
export function contentSecurityPolicy(env: BuildEnv): string;
