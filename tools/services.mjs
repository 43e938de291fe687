// The local stand-ins for the internet services the app talks to. `npm start` and the
// browser tests start them all and hand their addresses to the app as Vite settings.
import { startCrashSink } from "./crash-sink.mjs";
import { startFileHost } from "./file-host.mjs";
import { startPingService } from "./ping-service.mjs";
import { startShop } from "./shop.mjs";

/** How many ports from `basePort` on the services take (the shop's image CDN is the last). */
export const SERVICE_PORTS = 7;

/**
 * Starts every stand-in service. `basePort` picks a block of ports so that a dev server
 * and a test run can live side by side.
 * @returns {Promise<{ env: Record<string, string>, close: () => Promise<void>, services: Record<string, unknown> }>}
 */
export async function startServices({ basePort = 5180, host = "127.0.0.1" } = {}) {
  const crashSink = await startCrashSink({ port: basePort, host });
  const fileHost = await startFileHost({ port: basePort + 3, host });
  const pingService = await startPingService({ port: basePort + 1, host });
  const shop = await startShop({
    port: basePort + 4,
    controlPort: basePort + 5,
    cdnPort: basePort + SERVICE_PORTS - 1,
    host,
  });
  const services = { crashSink, fileHost, pingService, shop };
  const env = {
    ...crashSink.env,
    ...fileHost.env,
    ...pingService.env,
    ...shop.env,
  };
  return {
    env,
    services,
    close: async () => {
      await Promise.all(Object.values(services).map((service) => service.close()));
    },
  };
}
