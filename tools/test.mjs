// `npm test`: installs what is missing, then type check, lint, house rules, unused exports, unit
// tests, build and browser tests; stops at the first failing step with its exit code.
import { spawnSync } from "node:child_process";
import { ensureChromium, ensureDependencies, root } from "./ensure.mjs";
import { LOCAL_SERVICE_KEY } from "./ping-service.mjs";

ensureDependencies();
const chromium = ensureChromium();
/** @type {[string, string[]][]} */
const steps = [
  ["type check", ["node_modules/typescript/bin/tsc", "--noEmit", "-p", "."]],
  ["type check of tools/ (JSDoc)", ["node_modules/typescript/bin/tsc", "--noEmit", "-p", "tools"]],
  ["lint", ["node_modules/@biomejs/biome/bin/biome", "check", "."]],
  ["house rules", ["tools/floors.mjs"]],
  ["unused exports", ["node_modules/knip/bin/knip.js", "--no-progress"]],
  ["unit tests", ["node_modules/vitest/vitest.mjs", "run"]],
  ["build", ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"]],
  ["browser tests", ["node_modules/@playwright/test/cli.js", "test"]],
];
for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: "inherit",
    // The app has no default key: a build without one gets the ping stand-in's.
    env: {
      VITE_PING_SERVICE_KEY: LOCAL_SERVICE_KEY,
      ...process.env,
      CHROMIUM_PATH: chromium,
      MELODIVO_DEPENDENCIES_CURRENT: "1",
    },
  });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log("\nAll checks passed.");
