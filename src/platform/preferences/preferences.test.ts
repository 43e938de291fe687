/*
 * Checks that the web store gives the same answers whether `localStorage` works, throws or is
 * absent, by sending each store through one shared round of writes and reads. The last test makes
 * writes fail for a while, to show which value wins when memory and storage differ.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebPreferenceStore } from "./preferences.web";

const refused = () => {
  throw new DOMException("The operation is insecure.", "SecurityError");
};

/** A storage whose every call throws, as a browser that refuses storage to the page. */
const throwingStorage = {
  getItem: refused,
  setItem: refused,
  removeItem: refused,
  clear: refused,
  key: refused,
  length: 0,
} as unknown as Storage;

/** The same round of writes and reads on any store. */
function roundTrip(store: WebPreferenceStore) {
  store.setString("name", "Melodivo");
  store.setBool("enabled", false);
  store.setInt("count", 3.7);
  store.setString("gone", "soon");
  store.remove("gone");
  return [store.getString("name"), store.getBool("enabled"), store.getInt("count"), store.getString("gone")];
}

describe("web preferences", () => {
  afterEach(() => {
    // Mocks go first: with the throwing getter still in place, the `localStorage` read below would
    // fail.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it("keep values as JSON under the prefix in the page's storage, and read values of another kind as absent", () => {
    const store = new WebPreferenceStore();
    expect(roundTrip(store)).toEqual(["Melodivo", false, 3, undefined]);
    expect(localStorage.getItem("melodivo.count")).toBe("3");
    // Written past the store, since its setters only produce valid JSON.
    localStorage.setItem("melodivo.broken", "{not json");
    expect([store.getInt("name"), store.getString("broken")]).toEqual([undefined, undefined]);
  });

  it("start and hold the run's values in memory when reading the page's storage throws", () => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(refused);
    // Proves the spy took effect; otherwise the round trip could pass on working storage.
    expect(() => void window.localStorage).toThrow();
    const store = new WebPreferenceStore();
    expect(roundTrip(store)).toEqual(["Melodivo", false, 3, undefined]);
  });

  it.each([
    ["a storage that throws on every call", throwingStorage],
    ["no storage at all", undefined],
  ])("hold the run's values in memory with %s", (_, storage) => {
    const store = new WebPreferenceStore(storage);
    expect(store.getBool("enabled")).toBeUndefined();
    expect(roundTrip(store)).toEqual(["Melodivo", false, 3, undefined]);
  });

  it("a value the full storage did not take is read back over the older one it holds", () => {
    localStorage.setItem("melodivo.name", JSON.stringify("old"));
    const store = new WebPreferenceStore();
    // The failed write leaves "old" in storage and puts "new" in memory, which reads consult
    // first.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    store.setString("name", "new");
    expect(store.getString("name")).toBe("new");
    setItem.mockRestore();
    // This write succeeds and deletes the memory entry, so "newer" is read from storage itself.
    store.setString("name", "newer");
    expect([store.getString("name"), localStorage.getItem("melodivo.name")]).toEqual(["newer", '"newer"']);
  });
});
