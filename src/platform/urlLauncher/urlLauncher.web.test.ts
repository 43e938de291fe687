/*
 * Checks which addresses `isLaunchableUrl` accepts and that `WebUrlLauncher` applies the same rule
 * before it opens anything.
 */
import { describe, expect, it, vi } from "vitest";
import { isLaunchableUrl } from "./urlLauncher";
import { WebUrlLauncher } from "./urlLauncher.web";

describe("WebUrlLauncher", () => {
  // "javascript:" and "file:" addresses parse but their schemes are not in the list; "not a url"
  // makes the `URL` constructor throw, which counts as false.
  it.each([
    ["https://example.com/a", true],
    ["http://example.com", true],
    ["mailto:info@example.com", true],
    ["market://details?id=com.example", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["not a url", false],
  ])("%s can be launched: %s", (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });

  it("opens in a new context without a handle back to the app, and refuses other schemes", async () => {
    // Returns null as `window.open` does with `noopener`, so `launch` cannot judge success by the
    // return value and still answers true.
    const open = vi.fn(() => null);
    const launcher = new WebUrlLauncher(open);
    expect(await launcher.launch("https://example.com")).toBe(true);
    expect(await launcher.launch("javascript:alert(1)")).toBe(false);
    expect(open.mock.calls).toEqual([["https://example.com", "_blank", "noopener,noreferrer"]]);
  });
});
