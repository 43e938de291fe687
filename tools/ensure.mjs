// Brings a fresh clone to a runnable state: dependencies from the lock file and,
// for the browser tests, a Chromium binary.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export function ensureDependencies() {
  // `npm test` has just made them current; an `npm start` that a browser test runs must not
  // reinstall them under the servers of the run.
  if (process.env.MELODIVO_DEPENDENCIES_CURRENT === "1") return;
  const lock = join(root, "package-lock.json");
  // npm writes this hidden lock file itself when it installs, so its time and contents tell what
  // is in node_modules.
  const installed = join(root, "node_modules", ".package-lock.json");
  // The order matters: statSync throws on a file that does not exist, so existence comes first,
  // and both files are parsed only when the times already agree.
  const current =
    existsSync(installed) &&
    statSync(installed).mtimeMs >= statSync(lock).mtimeMs &&
    sameDependencies(readFileSync(lock, "utf8"), readFileSync(installed, "utf8"));
  if (current) return;
  console.log("Installing dependencies (npm ci)…");
  const result = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
  // The status is null when npm could not be started or was ended by a signal; that exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function sameDependencies(lockText, installedText) {
  const lock = JSON.parse(lockText).packages ?? {};
  const installed = JSON.parse(installedText).packages ?? {};
  // The root entry "" is skipped, and so are optional packages, which npm may leave out on a
  // platform they do not fit. A package at 1.2.0 in the lock but 1.1.0 on disk, or absent there,
  // forces an install; extra installed packages do not.
  return Object.keys(lock).every(
    (key) => key === "" || lock[key].optional || installed[key]?.version === lock[key].version,
  );
}

export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A configured path that does not exist ends the run instead of falling back to another
    // browser.
    if (existsSync(configured)) return configured;
    fail(`CHROMIUM_PATH is set to ${configured}, but no file is there.`);
  }
  const debian = "/usr/bin/chromium";
  if (existsSync(debian)) return debian;
  // "command -v" is built into the shell, hence the sh.
  const onPath = spawnSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" });
  if (onPath.status === 0 && onPath.stdout.trim()) return onPath.stdout.trim();
  // process.getuid does not exist on Windows; the optional call then gives undefined, so isRoot is
  // false.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync("/usr/bin/apt-get")) {
    console.log("Installing Chromium (apt-get install -y chromium)…");
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit" });
    if (existsSync(debian)) return debian;
  }
  fail(
    "No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.",
  );
}

/**
 * Exits the process, so ensureChromium either returns a path or does not return.
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}
