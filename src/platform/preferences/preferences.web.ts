import type { PreferenceStore } from "./preferences";

/**
 * The page's `localStorage`, or undefined where the browser refuses site storage: with cookies
 * blocked for the site, merely reading `localStorage` throws a SecurityError.
 */
function pageLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Marks a key removed while the storage cannot be written. */
const REMOVED = null;

/**
 * Preferences in `localStorage`, each value kept as JSON under a prefixed key so that a value of
 * the wrong kind reads as absent instead of failing. Where the storage is refused, full or throws,
 * the values are held in memory for the run instead.
 */
export class WebPreferenceStore implements PreferenceStore {
  /** Values the storage did not take, newer than what it holds. */
  private readonly memory = new Map<string, string | typeof REMOVED>();

  constructor(
    private readonly storage: Storage | undefined = pageLocalStorage(),
    private readonly prefix = "melodivo.",
  ) {}

  private read(key: string): unknown {
    const name = this.prefix + key;
    let raw: string | null | undefined;
    if (this.memory.has(name)) raw = this.memory.get(name);
    else {
      try {
        raw = this.storage?.getItem(name);
      } catch {
        raw = undefined;
      }
    }
    try {
      return raw == null ? undefined : JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  private keep(name: string, raw: string | typeof REMOVED): void {
    try {
      if (!this.storage) throw new Error("No site storage");
      if (raw === REMOVED) this.storage.removeItem(name);
      else this.storage.setItem(name, raw);
      this.memory.delete(name);
    } catch {
      this.memory.set(name, raw);
    }
  }

  getString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === "string" ? value : undefined;
  }
  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === "boolean" ? value : undefined;
  }
  getInt(key: string): number | undefined {
    const value = this.read(key);
    return typeof value === "number" && Number.isInteger(value) ? value : undefined;
  }
  setString(key: string, value: string): void {
    this.keep(this.prefix + key, JSON.stringify(value));
  }
  setBool(key: string, value: boolean): void {
    this.keep(this.prefix + key, JSON.stringify(value));
  }
  setInt(key: string, value: number): void {
    this.keep(this.prefix + key, JSON.stringify(Math.trunc(value)));
  }
  remove(key: string): void {
    this.keep(this.prefix + key, REMOVED);
  }
}
