// `npm start`: installs what is missing, starts the stand-in services and serves the app.
import { ensureDependencies } from "./ensure.mjs";
import { serveWithServices } from "./serve.mjs";

ensureDependencies();
const { startServices } = await import("./services.mjs");
const port = Number(process.env.PORT ?? 5173);
const services = await startServices({ basePort: Number(process.env.SERVICES_PORT ?? 5180) });
const vite = serveWithServices({ port, services, stdio: ["inherit", "ignore", "inherit"] });
const address = `http://127.0.0.1:${port}/`;
// The address is printed once the server answers, so that it is never a promise of a server that failed.
const ready = async () => {
  for (;;) {
    try {
      if ((await fetch(address)).ok) return true;
    } catch {
      // not listening yet
    }
    if (vite.exitCode !== null) return false;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
};
if (await ready()) console.log(`Melodivo is served at ${address}`);
