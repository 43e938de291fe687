// `npm start`: installs what is missing, starts the stand-in services and serves the app.
// `npm start -- --shop` serves the shop demo configuration instead, with the same stand-ins.
import { forwardProblems } from "./dev-output.mjs";
import { ensureDependencies } from "./ensure.mjs";
import { serveWithServices } from "./serve.mjs";

ensureDependencies();
const { startServices } = await import("./services.mjs");
const port = Number(process.env.PORT ?? 5173);
const shop = process.argv.slice(2).includes("--shop");
const services = await startServices({ basePort: Number(process.env.SERVICES_PORT ?? 5180) });
const { vite, address, ready } = await serveWithServices({
  port,
  services,
  env: shop ? { VITE_APP_CONFIG: "shop" } : {},
  // The dev server's banner and update notes stay out of the way; its problems are shown.
  stdio: ["inherit", "pipe", "inherit"],
});
if (vite.stdout) forwardProblems(vite.stdout, process.stdout);
// The address is printed once the server answers, so that it is never a promise of a server that failed.
if (await ready()) console.log(`Melodivo is served at ${address}`);
