// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import semver from "semver";
import { describe, expect, it } from "vitest";
import { root } from "./ensure.mjs";

const read = (file) => JSON.parse(readFileSync(join(root, file), "utf8"));
const project = read("package.json").engines.node;
/**
 * The key "" is the project's own entry in the lock file; dropping it leaves only the packages it
 * depends on.
 */
const locked = Object.entries(read("package-lock.json").packages).filter(([path]) => path !== "");

// The lowest release of each Node line the project accepts, and the one it is tested on.
const nodes = [
  ...new semver.Range(project).set.map((set) => semver.minVersion(set.map(String).join(" ")).version),
  "20.20.0",
];

describe("Node versions", () => {
  it.each(nodes)("every locked package accepts Node %s, so an install prints no engine warning", (node) => {
    const refusing = locked
      .filter(([, entry]) => entry.engines?.node && !semver.satisfies(node, entry.engines.node))
      .map(
        ([path, entry]) => `${path.replace(/^.*node_modules\//, "")}@${entry.version} wants Node ${entry.engines.node}`,
      );
    // Comparing with an empty list, not a count, makes a failure print the refusing packages.
    expect(refusing).toEqual([]);
  });

  it("the project accepts the Node it is tested on", () => {
    expect(semver.satisfies("20.20.0", project)).toBe(true);
  });
});
