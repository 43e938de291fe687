// The server the browser tests run against: the stand-in services plus a Vite dev server
// configured for tests (every crash report kept, the test-ad SDK's switches on), on HTTPS with
// the stand-ins under its origin as `npm start` serves it. Several test runs and dev servers may
// share the checkout, each on its own ports and with its own dev server state (vite.config.ts).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { selfSignedCertificate } from "./certificate.mjs";
import { root } from "./ensure.mjs";
import { serveWithServices } from "./serve.mjs";
import { startServices } from "./services.mjs";

const port = Number(process.env.E2E_PORT ?? 5273);
const services = await startServices({ basePort: Number(process.env.E2E_SERVICES_PORT ?? 5280) });
mkdirSync(join(root, "test-results"), { recursive: true });
const certificate = await selfSignedCertificate();
// One file per test server, so that runs on other ports do not read this run's addresses. It holds
// the services' direct addresses, for the tests' own requests to them, and the app's certificate.
writeFileSync(
  join(root, "test-results", `services-${port}.json`),
  JSON.stringify({ ...services.env, APP_CERTIFICATE: certificate.cert }),
  { flag: "w" },
);
await serveWithServices({
  port,
  services,
  certificate,
  env: { VITE_CRASH_REPORT_SAMPLE_RATE: "1", VITE_E2E: "1" },
});
