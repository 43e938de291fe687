// `npm run preview`: the production build with the stand-in services, as users get the app: built,
// served over HTTPS with the one certificate of `npm start`, the ping service and the shop under its
// address, and the service worker that keeps the app and its packaged albums for offline use.
// `npm run preview -- --shop` does the same for the shop demo configuration.
import { createHash, createPublicKey } from "node:crypto";
import { join } from "node:path";
import { ensureChromium, ensureDependencies, root } from "./ensure.mjs";
import { LOCAL_SERVICE_KEY } from "./ping-service.mjs";

ensureDependencies();
const { startServices } = await import("./services.mjs");
const { previewWithServices } = await import("./serve.mjs");
const { selfSignedCertificate } = await import("./certificate.mjs");
const port = Number(process.env.PORT ?? 5173);
const shop = process.argv.slice(2).includes("--shop");
const configuration = shop ? "shop" : "melodivo";
const services = await startServices({ basePort: Number(process.env.SERVICES_PORT ?? 5180) });
const certificate = await selfSignedCertificate();
console.log("Building the app…");
const { address, ready } = await previewWithServices({
  port,
  services,
  certificate,
  outDir: join(root, "node_modules", ".cache", `melodivo-preview-${configuration}-${port}`),
  env: { VITE_PING_SERVICE_KEY: LOCAL_SERVICE_KEY, ...process.env, ...(shop ? { VITE_APP_CONFIG: "shop" } : {}) },
  stdio: ["inherit", "ignore", "inherit"],
});
if (await ready()) {
  // A browser runs a service worker only for a certificate it trusts; this one trusts just the run's own.
  const spki = createPublicKey(certificate.cert).export({ type: "spki", format: "der" });
  const hash = createHash("sha256").update(spki).digest("base64");
  const sandbox = process.getuid?.() === 0 ? " --no-sandbox" : "";
  console.log(`Melodivo's production build is served at ${address}`);
  console.log(
    `To try it offline, open it in a browser that trusts this run's certificate:\n  ${ensureChromium()}${sandbox} ` +
      `--user-data-dir="$(mktemp -d)" --ignore-certificate-errors-spki-list=${hash} ${address}\n` +
      "then load an album once, and go offline (DevTools, Network, Offline) or stop this server.",
  );
}
