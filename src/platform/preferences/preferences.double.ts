/*
 * Keeps preferences in a Map seeded from the constructor's record. Getters check the kind on
 * reading, so a key holding another kind reads as undefined, while values stay raw under
 * unprefixed keys, without JSON.
 */
import type { PreferenceStore } from "./preferences";

/** Preferences in memory; `values` shows what was written. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string | boolean | number>();

  constructor(initial: Record<string, string | boolean | number> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === "string" ? value : undefined;
  }
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : undefined;
  }
  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === "number" ? value : undefined;
  }
  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
  setBool(key: string, value: boolean): void {
    this.values.set(key, value);
  }
  setInt(key: string, value: number): void {
    // Truncation goes toward zero, so 3.7 is kept as 3 and -3.7 as -3. Values given to the
    // constructor skip this step.
    this.values.set(key, Math.trunc(value));
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}
