/*
 * With a recording double in place of a real launcher, checks that an address the launcher accepts
 * is passed on unchanged, and that a refused one rejects the promise before anything is launched.
 */
import { describe, expect, it } from "vitest";
import { RecordingUrlLauncher } from "@/platform/urlLauncher/urlLauncher.double";
import { launchExternalUrl } from "./launchExternalUrl";

describe("launchExternalUrl", () => {
  it("opens an address the launcher can open", async () => {
    const launcher = new RecordingUrlLauncher();
    await launchExternalUrl("https://example.com/terms", launcher);
    expect(launcher.launched).toEqual(["https://example.com/terms"]);
  });

  it("fails with Could not launch and the address otherwise, opening nothing", async () => {
    const launcher = new RecordingUrlLauncher(() => false);
    await expect(launchExternalUrl("https://example.com", launcher)).rejects.toThrow(
      "Could not launch https://example.com",
    );
    expect(launcher.launched).toEqual([]);
  });
});
