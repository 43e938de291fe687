// The production build under test: the stand-in services, a build made for them (every crash report
// kept, the browser tests' switches on) and Vite's preview server over it, on plain HTTP at
// 127.0.0.1 (a secure context, so the service worker installs). The ping service and the shop are
// proxied under the app's origin as on the dev server. Its port is the browser tests' own plus one,
// its services' ports those of the tests' services plus ten, so that several runs can share a machine.
import { spawn } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { root } from "./ensure.mjs";
import { proxiedEnv } from "./serve.mjs";
import { startServices } from "./services.mjs";

const port = Number(process.env.E2E_PORT ?? 5273) + 1;
const servicesPort = Number(process.env.E2E_SERVICES_PORT ?? 5280) + 10;

const origin = `http://127.0.0.1:${port}`;
const outDir = join(root, "node_modules", ".cache", `melodivo-preview-${port}`);
const vite = join(root, "node_modules", "vite", "bin", "vite.js");

const services = await startServices({ basePort: servicesPort });
mkdirSync(join(root, "test-results"), { recursive: true });
writeFileSync(join(root, "test-results", `services-${port}.json`), JSON.stringify(services.env));
const env = {
  ...process.env,
  ...proxiedEnv(services.env, origin),
  VITE_CRASH_REPORT_SAMPLE_RATE: "1",
  VITE_E2E: "1",
  // The port names the server's own state (vite.config.ts).
  PORT: String(port),
};

let child;
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  child?.kill();
  await services.close();
  rmSync(outDir, { recursive: true, force: true });
  process.exit(code);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

/** Runs one Vite command; resolves with its exit code. */
function run(args, stdio) {
  child = spawn(process.execPath, [vite, ...args], { cwd: root, env, stdio });
  return new Promise((resolve) => child.on("exit", (code) => resolve(code ?? 1)));
}

const built = await run(
  ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
  ["ignore", "ignore", "inherit"],
);
if (built !== 0) await stop(built);
const served = await run(
  ["preview", "--outDir", outDir, "--port", String(port), "--host", "127.0.0.1", "--strictPort"],
  ["ignore", "inherit", "inherit"],
);
await stop(served);
