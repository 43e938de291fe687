import type { LaunchOptions } from "@playwright/test";

// The browser of every journey (playwright.config.ts), and of the journeys that start their own.

export const launchOptions = {
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--autoplay-policy=no-user-gesture-required",
    "--ignore-certificate-errors",
  ],
} satisfies LaunchOptions;

export const viewport = { width: 390, height: 844 };
