// @vitest-environment node
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { assertEveryRowHoldsFiles, checkTree, readFloors, rulesOf } from "./floors.mjs";

// One broken rule per probe: a file added to the tree (or standing in for one of its files) with the
// import that breaks it, and the words its message must hold.
const probes = [
  [
    "features",
    "src/audio/probeInlineType.ts",
    'export type P = import("@/app/settings").AppSettings;',
    '"@/app/settings" is wiring',
  ],
  [
    "features",
    "src/store/probeTestData.ts",
    'import { data } from "@/audio/testing/probeData";\nexport const d = data;',
    '"@/audio/testing/probeData" is test data',
  ],
  [
    "features",
    "src/ads/probeGenerated.ts",
    'import "@/app/generated/themes";',
    '"@/app/generated/themes" is generated content',
  ],
  [
    "features never import each other",
    "src/store/probeFeature.ts",
    'import "@/screens/probe";',
    '"@/screens/probe" is in another folder of features (src/screens/)',
  ],
  ["chrome", "src/chrome/probeFeature.ts", 'import "@/screens/probe";', '"@/screens/probe" is features'],
  ["ground", "src/core/probeMain.ts", 'import "@/main";', '"@/main" is wiring'],
  ["ground", "src/core/probeSw.ts", 'import "@/sw";', '"@/sw" is wiring'],
  ["ground", "src/core/probeSetup.ts", 'import "@/testSetup";', '"@/testSetup" is test setup'],
  ["common", "src/common/probeGround.ts", 'import "@/core/config";', '"@/core/config" is ground'],
  ["test doubles", "src/platform/probeSettings.double.ts", 'import "@/app/settings";', '"@/app/settings" is wiring'],
  [
    "test doubles",
    "src/platform/probeCommon.double.ts",
    'import "@/common/probeHelper";',
    '"@/common/probeHelper" is common',
  ],
  [
    "test doubles",
    "src/platform/probeWeb.double.ts",
    'import "./probeClock.web";',
    '"./probeClock.web" is web implementations',
  ],
  [
    "platform",
    "src/platform/probeContract.ts",
    'import type { C } from "./probeClock.web";\nexport type D = C;',
    '"./probeClock.web" is web implementations',
  ],
  ["web implementations", "src/platform/probeView.web.ts", 'import "@/core/config";', '"@/core/config" is ground'],
  ["composition root", "src/app/compositionRoot.ts", 'import "@/audio/testing/probeData";', "is test data"],
  ["generated content", "src/app/generated/probeRoot.ts", 'import "@/app/compositionRoot";', "is composition root"],
  ["wiring", "src/app/probeWeb.ts", 'import "@/platform/probeClock.web";', "is web implementations"],
  ["test setup", "src/testSetup.ts", 'import "@tools/ping-service.mjs";\nimport "@/app/settings";', "is wiring"],
  ["bench", "bench/probeSetup.ts", 'import "@/testSetup";', "is test setup"],
  ["browser journeys", "e2e/probeGround.ts", 'import "@/core/config";', "is ground"],
  ["tools", "tools/probeWiring.mjs", 'import "@/app/settings";', "is wiring"],
  ["project settings", "playwright.config.ts", 'import "./src/app/settings";', "is wiring"],
  ["wiring tests", "src/app/probeWeb.test.ts", 'import "@/platform/probeClock.web";', "is web implementations"],
  [
    "generated content tests",
    "src/app/generated/probeWeb.test.ts",
    'import "@/platform/probeClock.web";',
    "is web implementations",
  ],
  ["features tests", "src/ads/probeRoot.test.ts", 'import "@/app/compositionRoot";', "is composition root"],
  ["features tests", "src/store/testing/probeRoot.ts", 'import "@/app/compositionRoot";', "is composition root"],
  ["chrome tests", "src/chrome/probeRoot.test.ts", 'import "@/app/compositionRoot";', "is composition root"],
  ["ground tests", "src/core/probeFeature.test.ts", 'import "@/screens/probe";', "is features"],
  ["common tests", "src/common/probeGround.test.ts", 'import "@/core/config";', "is ground"],
  ["platform tests", "src/platform/probeCommon.test.ts", 'import "@/common/probeHelper";', "is common"],
  ["tools tests", "tools/probeGround.test.mjs", 'import "@/core/config";', "is ground"],
  ["no climbing", "src/audio/screen/probeClimb.ts", 'import "./../probeFeature";', '"./../probeFeature" climbs out'],
  ["no climbing", "e2e/probeClimb.spec.ts", 'import "../tools/probeTool.mjs";', '"../tools/probeTool.mjs" climbs out'],
  ["no climbing", "tools/probeClimb.test.mjs", 'import "../src/app/generated/themes";', "climbs out"],
  [
    "folders through their index.ts",
    "bench/probeInner.tsx",
    'import "@/screens/probe/ProbePanel";',
    "reaches into src/screens/probe/",
  ],
  [
    "folders through their index.ts",
    "src/screens/dashboard/probeInner.ts",
    'import "@/screens/probe/ProbePanel";',
    "reaches into src/screens/probe/",
  ],
  ["folders through their index.ts", "src/app/probeAds.ts", 'import "@/ads/adStartup";', "reaches into src/ads/"],
  [
    "no import cycle",
    "src/common/probeCycleA.ts",
    'import type { B } from "./probeCycleB";\nexport type A = B[];',
    "src/common/probeCycleA.ts, src/common/probeCycleB.ts",
  ],
  ["every file on a floor", "src/probe.ts", "export {};", "is on no floor"],
].map(([rule, file, text, says]) => ({ rule, file, text, says }));

/** What the probes import, each keeping every rule. */
const targets = new Map([
  ["src/audio/testing/probeData.ts", "export const data = 1;"],
  ["src/audio/probeFeature.ts", "export {};"],
  ["src/common/probeHelper.ts", "export {};"],
  ["src/common/probeCycleB.ts", 'export type B = import("./probeCycleA").A | string;'],
  ["src/platform/probeClock.web.ts", "export type C = number;"],
  ["src/screens/probe/ProbePanel.tsx", "export {};"],
  ["src/screens/probe/index.ts", 'export * from "./ProbePanel";'],
  ["tools/probeTool.mjs", "export {};"],
]);

/**
 * Resolved against this module's URL, so the working directory does not matter. The text is kept
 * whole because tests below break a single row with replace() and parse the altered copy in
 * memory, leaving the file on disk alone.
 */
const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");

// All probes and their targets go through one checkTree call, and each test then picks out the
// violations of its own file. That works only while every probe has a path of its own: with two
// probes on one path, the later text would replace the earlier one in the Map and both tests would
// look at the same violations.
describe("the house rules", () => {
  /** @type {ReturnType<typeof checkTree>} */
  let result;
  // The tree is checked once for the whole suite, with up to 60 seconds allowed. The result exists
  // only after this hook, so tests must read it inside their bodies and not while the suite is
  // being collected.
  beforeAll(() => {
    // Probes are spread after the targets, so a probe would win if both named the same path. The
    // cast gives each entry the pair type that the Map constructor expects instead of a plain
    // string array.
    result = checkTree({
      extraFiles: new Map([
        ...targets,
        ...probes.map(({ file, text }) => /** @type {[string, string]} */ ([file, text])),
      ]),
    });
  }, 60_000);

  // The title takes $rule and $file from the probe object, which is why the rows above are mapped
  // from arrays to named fields.
  it.each(probes)("$rule: $file breaks it", ({ rule, file, says }) => {
    const found = result.violations.filter((violation) => violation.file === file);
    // The one-element array makes this strict: a probe that breaks a second rule, or the same rule
    // twice, fails as surely as one that breaks none. The src/testSetup.ts probe, for example, has
    // two imports, and only the one of "@/app/settings" may be reported. The message needs to
    // contain only the given words.
    expect(found).toEqual([expect.objectContaining({ rule, message: expect.stringContaining(says) })]);
  });

  it("breaks nowhere but in the probes: the tree and what the probes import keep every rule", () => {
    // Targets are left out of this set on purpose, so a helper file that breaks a rule itself
    // fails here. It also settles where a cycle is reported: probeCycleA and probeCycleB import
    // each other, but only probeCycleA is a probe, so the violation may not be listed under
    // probeCycleB.
    const probed = new Set(probes.map(({ file }) => file));
    expect(result.violations.filter(({ file }) => !probed.has(file))).toEqual([]);
  });

  it("has a probe for every rule of README.md", () => {
    // Set equality works in both directions: a rule without a probe fails, and so does a probe
    // whose rule name is not among the rules. Repeats collapse, so the three "features" probes
    // count once.
    expect(new Set(probes.map(({ rule }) => rule))).toEqual(new Set(rulesOf(result.floors)));
  });

  it("fails on a row that names files the tree does not have", () => {
    // Only the parsed table changes here; the file list still comes from the unaltered tree, so
    // the renamed path matches nothing. The replaced text must stand in README.md exactly as
    // written, backticks included, or replace() returns the text unchanged and the test no longer
    // exercises a bad row.
    const floors = readFloors(readme.replace("`src/sw.ts`", "`src/serviceWorker.ts`"));
    expect(() => assertEveryRowHoldsFiles(floors, result.graph.files)).toThrow(
      '"wiring" names src/serviceWorker.ts, which holds no file',
    );
    // The counterpart to the case above: the unaltered floors pass against the same file list, so
    // the error comes from the renamed row and not from the list.
    expect(() => assertEveryRowHoldsFiles(result.floors, result.graph.files)).not.toThrow();
  });

  it("names a floor's allow-list in its message", () => {
    // Takes the first violation of the probe that imports "@/main" from src/core. Without one,
    // ground is undefined and the next line throws.
    const [ground] = result.violations.filter(({ file }) => file === "src/core/probeMain.ts");
    // The probes check only fragments, so this is where the full wording is pinned: the importing
    // floor, its allow-list, the specifier as written, the floor it lands on and the file it
    // resolves to. A change to the ground row's allow-list in README.md has to be repeated here.
    expect(ground.message).toBe(
      'ground may import only ground, common, platform, npm packages: "@/main" is wiring (src/main.tsx)',
    );
    // The probe's only import is on its first line, so line numbers count from 1.
    expect(ground.line).toBe(1);
  });
});

// These cases call readFloors on altered text alone, so they need neither the tree check nor its
// result.
describe("the floors table", () => {
  // Each row holds the title's ending, the broken markdown and the expected error. The first
  // misspells "common" as "comon" in an allow-list, and the error must name both the row and the
  // unknown floor. The second renames the header's first column, which is how the parser
  // recognises the table. Both depend on the exact cell text in README.md.
  it.each([
    [
      "names a floor that no row has",
      readme.replace("| ground, common, platform |", "| ground, comon, platform |"),
      '"ground" may import "comon", no floor',
    ],
    ["is missing", readme.replace("| floor | files |", "| level | files |"), 'no table starting with "| floor |"'],
  ])("fails loudly when it %s", (_, markdown, error) => {
    // The call is wrapped in a function so that expect can catch the error; a string given to
    // toThrow matches any part of the message.
    expect(() => readFloors(markdown)).toThrow(error);
  });
});
