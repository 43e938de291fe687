import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { LOCAL_SERVICE_KEY } from "@tools/ping-service.mjs";
import { afterEach, vi } from "vitest";

// The app has no default for its keys: the unit tests, like the tools that start the app, hand it
// the ping stand-in's.
vi.stubEnv("VITE_PING_SERVICE_KEY", LOCAL_SERVICE_KEY);

afterEach(() => {
  cleanup();
});
