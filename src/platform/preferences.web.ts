import type { PreferenceStore } from "./preferences";

/**
 * Preferences in `localStorage`, each value kept as JSON under a prefixed key so that a value of
 * the wrong kind (or a store the browser refuses) reads as absent instead of failing.
 */
export class WebPreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage | undefined = globalThis.localStorage,
    private readonly prefix = "melodivo.",
  ) {}

  private read(key: string): unknown {
    try {
      const raw = this.storage?.getItem(this.prefix + key);
      return raw == null ? undefined : JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): void {
    try {
      this.storage?.setItem(this.prefix + key, JSON.stringify(value));
    } catch {
      // A full or disabled store keeps the app running; the value is simply not kept.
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
    this.write(key, value);
  }
  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }
  setInt(key: string, value: number): void {
    this.write(key, Math.trunc(value));
  }
  remove(key: string): void {
    try {
      this.storage?.removeItem(this.prefix + key);
    } catch {
      // see write
    }
  }
}
