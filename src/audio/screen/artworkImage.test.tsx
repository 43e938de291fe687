/*
 * Checks that the cover's object URLs live as long as the picture drawn from them. Mocks record
 * the addresses made and revoked, and the same steps run with and without StrictMode.
 */
import { render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArtworkImage } from "./NowPlayingPanel";

afterEach(() => {
  // The mocks are set straight on the global URL, so they are removed after each test.
  Reflect.deleteProperty(URL, "createObjectURL");
  Reflect.deleteProperty(URL, "revokeObjectURL");
});

describe("the cover picture", () => {
  // The development build's checks mount the picture, unmount it and mount it again.
  it.each([
    ["", undefined],
    [" under the strict checks", StrictMode],
  ])("is drawn from a live address, one per picture, each revoked once it is gone%s", (_case, wrapper) => {
    const made: string[] = [];
    const revoked = new Set<string>();
    URL.createObjectURL = vi.fn(() => {
      made.push(`blob:cover-${made.length}`);
      return made.at(-1)!;
    });
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.add(url));
    const drawn = () => screen.getByRole("img", { name: "Album cover" }).getAttribute("src")!;

    const { rerender, unmount } = render(<ArtworkImage bytes={new Uint8Array([1])} />, { wrapper });
    const first = drawn();
    expect(revoked.has(first)).toBe(false);
    rerender(<ArtworkImage bytes={new Uint8Array([2])} />);
    expect(drawn()).not.toBe(first);
    expect(revoked.has(drawn())).toBe(false);
    expect(revoked.has(first)).toBe(true);
    unmount();
    // Sorted, because only the match counts, not the order of revoking: an address made but never
    // revoked fails here, even one that was never seen drawn.
    expect([...revoked].sort()).toEqual([...made].sort());
  });
});
