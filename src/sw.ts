// The installed app's service worker: the built app and every packaged file (tracks and pictures)
// are cached at install, so the offline albums play without a network.
import { clientsClaim } from "workbox-core";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { RangeRequestsPlugin } from "workbox-range-requests";
import { NavigationRoute, registerRoute } from "workbox-routing";

/** What this worker uses of its global scope (the page's type library knows no worker scope). */
declare const self: {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: "activate", listener: (event: { waitUntil(work: Promise<unknown>): void }) => void): void;
};

/** Where earlier versions kept the tracks played so far; the precache holds them all now. */
const formerTrackCache = "packaged-tracks";

// A new version takes over at once, as the one before it did.
void self.skipWaiting();
clientsClaim();

// The audio element asks for byte ranges, at the start and at every seek: a cached file answers each
// with its slice (206), so seeking works offline too.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html")));

self.addEventListener("activate", (event) => {
  event.waitUntil(caches.delete(formerTrackCache));
});
