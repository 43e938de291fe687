/*
 * Expects one of three outcomes of the choice: the very object the builder returned, a
 * configuration with the shell's title and route, or a rejection that mentions buildAppConfig.
 */
import { describe, expect, it } from "vitest";
import { testAppConfig } from "@/app/testing/screenFixtures";
import { chooseAppConfig } from "./startupConfig";

describe("chooseAppConfig", () => {
  // The title differs from the shell's "Melodivo", so a title alone tells which of the two
  // configurations came out.
  const generated = testAppConfig({ title: "Generated" });
  const load = async () => ({ buildAppConfig: () => generated });

  it("takes the generated content when it is in place", async () => {
    expect(await chooseAppConfig(load, false)).toBe(generated);
  });

  it.each([
    ["the generated content is absent", null, false],
    ["a browser test of the shell asks for it", load, true],
  ])("takes the shell's own configuration when %s", async (_case, loader, preferShell) => {
    const config = await chooseAppConfig(loader, preferShell);
    expect(config.title).toBe("Melodivo");
    expect(config.initialRoute).toBe("/dashboard_1700000000_00000000a1");
  });

  it("fails plainly when the generated content offers no builder", async () => {
    await expect(chooseAppConfig(async () => ({}), false)).rejects.toThrow("no buildAppConfig");
  });
});
