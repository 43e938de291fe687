/** A key-value preference store. */
export interface PreferenceStore {
  /**
   * Getters answer undefined both for a missing key and for a value of another kind.
   */
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  setInt(key: string, value: number): void;
  remove(key: string): void;
}
