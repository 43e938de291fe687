// Runs the Vite dev server beside the stand-in services; the end of either ends both.
import { spawn } from "node:child_process";
import { root } from "./ensure.mjs";

/**
 * @param {{ port: number, services: { env: Record<string, string>, close: () => Promise<void> },
 *   env?: Record<string, string>, args?: string[], stdio?: import("node:child_process").StdioOptions }} options
 */
export function serveWithServices({ port, services, env = {}, args = [], stdio = "inherit" }) {
  const vite = spawn(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "--port", String(port), "--host", "127.0.0.1", ...args],
    { cwd: root, stdio, env: { ...process.env, ...services.env, ...env } },
  );
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    vite.kill();
    await services.close();
    process.exit(code);
  };
  process.on("SIGINT", () => stop(0));
  process.on("SIGTERM", () => stop(0));
  vite.on("exit", (code) => stop(code ?? 0));
  return vite;
}
