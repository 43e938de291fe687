import { readFileSync } from "node:fs";
import { join } from "node:path";

/** The addresses of the stand-in services that the test server started. */
export function serviceEnv(): Record<string, string> {
  const port = process.env.E2E_PORT ?? "5273";
  return JSON.parse(readFileSync(join(process.cwd(), "test-results", `services-${port}.json`), "utf8"));
}

/** The crash sink's own address, taken from the DSN the app was given. */
export function crashSinkUrl(): string {
  const dsn = new URL(serviceEnv().VITE_CRASH_REPORT_DSN);
  return `${dsn.protocol}//${dsn.host}`;
}
