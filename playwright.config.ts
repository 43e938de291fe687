import { defineConfig } from "@playwright/test";
import { launchOptions, viewport } from "./e2e/browser";

const port = Number(process.env.E2E_PORT ?? 5273);
/** The production build's preview server (tools/preview-server.mjs) listens on the next port. */
const previewPort = port + 1;
/** Journeys that need the production build: its service worker, its content security policy, its page. */
const productionSpecs = /[\\/](offline|csp|launch-screen|preview|service-worker)[^\\/]*\.spec\.ts$/;

export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [["list"]],
  outputDir: "test-results/e2e",
  use: {
    baseURL: `https://127.0.0.1:${port}`,
    viewport,
    ignoreHTTPSErrors: true,
    launchOptions,
  },
  projects: [
    { name: "dev", testIgnore: productionSpecs },
    { name: "production", testMatch: productionSpecs, use: { baseURL: `https://127.0.0.1:${previewPort}` } },
  ],
  webServer: [
    {
      command: "node tools/e2e-server.mjs",
      url: `https://127.0.0.1:${port}/`,
      // The test server's certificate is made at its start.
      ignoreHTTPSErrors: true,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: "ignore",
      stderr: "pipe",
    },
    {
      command: "node tools/preview-server.mjs",
      url: `https://127.0.0.1:${previewPort}/`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: false,
      // It builds the app first.
      timeout: 120_000,
      // Time to stop its services and remove its build.
      gracefulShutdown: { signal: "SIGTERM", timeout: 5_000 },
      stdout: "ignore",
      stderr: "pipe",
    },
  ],
});
