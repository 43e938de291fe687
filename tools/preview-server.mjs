// The production build under test, in the arrangement of `npm run preview`: the stand-in services, a
// build made for them (every crash report kept, the browser tests' switches on) and Vite's preview
// server over it, on HTTPS with the ping service and the shop proxied under the app's origin. Its port
// is the browser tests' own plus one, its services' ports those of the tests' services plus ten, so
// that several runs can share a machine.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { selfSignedCertificate } from "./certificate.mjs";
import { root } from "./ensure.mjs";
import { previewWithServices } from "./serve.mjs";
import { startServices } from "./services.mjs";

const port = Number(process.env.E2E_PORT ?? 5273) + 1;
const services = await startServices({ basePort: Number(process.env.E2E_SERVICES_PORT ?? 5280) + 10 });
const certificate = await selfSignedCertificate();
mkdirSync(join(root, "test-results"), { recursive: true });
writeFileSync(
  join(root, "test-results", `services-${port}.json`),
  JSON.stringify({ ...services.env, APP_CERTIFICATE: certificate.cert }),
);
await previewWithServices({
  port,
  services,
  certificate,
  outDir: join(root, "node_modules", ".cache", `melodivo-preview-${port}`),
  env: { VITE_CRASH_REPORT_SAMPLE_RATE: "1", VITE_E2E: "1" },
  stdio: ["ignore", "ignore", "inherit"],
});
