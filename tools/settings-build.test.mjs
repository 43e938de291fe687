// @vitest-environment node
// The production build inlines the settings the app reads, and only those: a `VITE_*` variable
// that no setting names must not end up in the shipped code.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { expect, it } from "vitest";
import { root } from "./ensure.mjs";

const CANARY = "canary-5e1d7c0a93b2";
const FILE_HOST = "http://files.canary-check.test";
const PING_KEY = "c0ffee42";

/** Every JavaScript file of a built app, as one text. */
function builtCode(dir) {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => /\.m?js$/.test(file))
    .map((file) => readFileSync(join(dir, file), "utf8"))
    .join("\n");
}

it("the built app holds the settings it reads by name and no other VITE_ variable", async () => {
  const outDir = mkdtempSync(join(tmpdir(), "melodivo-settings-build-"));
  const given = { VITE_CANARY: CANARY, VITE_FILE_HOST_URL: FILE_HOST, VITE_PING_SERVICE_KEY: PING_KEY };
  const saved = Object.fromEntries(Object.keys(given).map((key) => [key, process.env[key]]));
  Object.assign(process.env, given);
  try {
    await build({ root, logLevel: "silent", build: { outDir, emptyOutDir: true } });
    const code = builtCode(outDir);
    // Checked as flags: a failure would print the whole bundle.
    expect(code.includes(FILE_HOST), "the file host's address is in the code").toBe(true);
    expect(code.includes(PING_KEY), "the ping key is in the code").toBe(true);
    expect(code.includes(CANARY), "a variable no setting names is in the code").toBe(false);
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    rmSync(outDir, { recursive: true, force: true });
  }
}, 120_000);
