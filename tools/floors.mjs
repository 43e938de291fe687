// The house rules on imports: the floors of README.md's "House rules" table, each an allow-list of
// the floors it may import, and the rules every floor keeps (no climbing, screen folders entered
// through their index.ts, no cycles). Imports are taken as the type checker resolves them, over
// every file of tsconfig.json: type-only imports, `import("…")` types and lazy imports included.
//
// `node tools/floors.mjs` prints every broken rule and exits with 1, or names what it checked.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { serverFS } from "typescript/fs";
import { API } from "typescript/sync";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * One row of the floors table.
 * @typedef {{ name: string, files: string[], mayImport: string[], testsMayImport: string[] }} Floor
 */

/**
 * One import as the type checker resolved it; `to` is undefined for npm packages and Node's modules.
 * @typedef {{ from: string, line: number, specifier: string, to: string | undefined }} Import
 */

/** @typedef {{ rule: string, file: string, line: number, message: string }} Violation */

/** Files in a `testing/` folder: test data and test wiring, for tests only. */
export const TEST_DATA = "test data";
/**
 * Named in a row's "may import" instead of the floor's own name: each folder of the row imports
 * only itself of that floor, so the floor's folders never import each other.
 */
export const OWN_FOLDER = "its own folder";
/** What every floor may import besides its row: packages from node_modules and Node's own modules. */
const PACKAGES = "npm packages";
/** Folders that others enter only through their index.ts (tests and the bench also through their testing/). */
const FACED_FOLDERS = [
  "src/screens/*/",
  "src/chrome/*/",
  "src/audio/",
  "src/ads/",
  "src/analytics/",
  "src/store/page/",
  "src/store/",
];

const isTestData = (file) => /(^|\/)testing\//.test(file);
const isTest = (file) => /\.(test|spec)\.[^/]+$/.test(file);

/**
 * Reads the floors table of the README's "House rules": a row per floor with its files (folders end
 * in "/", `**` and `*` match as in globs) and the floors it may import, then what its tests and
 * `testing/` files may import besides.
 * @param {string} markdown
 * @returns {Floor[]}
 */
export function readFloors(markdown) {
  const section = markdown.split(/^## /m).find((part) => part.startsWith("House rules"));
  if (!section) throw new Error('README.md has no "House rules" section');
  const lines = section.split("\n");
  const header = lines.findIndex((line) => /^\|\s*floor\s*\|/.test(line));
  if (header < 0) throw new Error('README.md\'s "House rules" has no table starting with "| floor |"');
  const rows = [];
  for (const line of lines.slice(header + 2)) {
    if (!line.startsWith("|")) break;
    const [name, files, mayImport, testsMayImport] = line
      .split("|")
      .slice(1, -1)
      .map((cell) => cell.trim());
    rows.push({
      name,
      files: [...files.matchAll(/`([^`]+)`/g)].map((match) => match[1]),
      mayImport: namesIn(mayImport),
      testsMayImport: namesIn(testsMayImport ?? ""),
    });
  }
  const known = new Set([...rows.map((row) => row.name), TEST_DATA, OWN_FOLDER]);
  for (const row of rows) {
    for (const name of [...row.mayImport, ...row.testsMayImport]) {
      if (!known.has(name)) throw new Error(`README.md's floors table: "${row.name}" may import "${name}", no floor`);
    }
    if (row.files.length === 0) throw new Error(`README.md's floors table: "${row.name}" names no files`);
  }
  return rows;
}

const namesIn = (cell) =>
  cell
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== "" && name !== "—");

/** @param {string} pattern a path relative to the root; a folder ends in "/" */
function matcher(pattern) {
  let source = "";
  for (let i = 0; i < pattern.length; i++) {
    if (pattern.startsWith("**/", i)) {
      source += "(?:.*/)?";
      i += 2;
    } else if (pattern[i] === "*") source += "[^/]*";
    else source += pattern[i].replace(/[.+?^${}()|[\]\\]/, "\\$&");
  }
  const regex = new RegExp(`^${source}${pattern.endsWith("/") ? "" : "$"}`);
  return (/** @type {string} */ file) => regex.test(file);
}

/**
 * The floor a file belongs to: the first row that names it, and the entry of that row that does.
 * @param {Floor[]} floors
 */
function floorFinder(floors) {
  const matchers = floors.map((floor) => ({ floor, matches: floor.files.map(matcher) }));
  return (/** @type {string} */ file) => {
    for (const { floor, matches } of matchers) {
      const entry = matches.findIndex((m) => m(file));
      if (entry >= 0) return { floor, folder: floor.files[entry] };
    }
    return undefined;
  };
}

/**
 * Every import of every file of tsconfig.json (and of `extraFiles`, which stand beside the tree's
 * own files or in place of them), resolved as the type checker resolves it.
 * @param {{ root?: string, extraFiles?: Map<string, string> }} [options] extra files keyed by path from the root
 * @returns {{ files: string[], imports: Import[] }} paths relative to the root
 */
export function readImports({ root: base = root, extraFiles = new Map() } = {}) {
  const extra = new Map([...extraFiles].map(([file, text]) => [join(base, file), text]));
  const extraFolders = new Set([...extra.keys()].flatMap((file) => ancestors(dirname(file), base)));
  const api = new API({
    cwd: base,
    fs: {
      fileExists: (file) => (extra.has(file) ? true : serverFS.useOS),
      readFile: (file) => extra.get(file) ?? serverFS.useOS,
      directoryExists: (folder) => (extraFolders.has(folder) ? true : serverFS.useOS),
      getAccessibleEntries: serverFS.useOS,
      realpath: serverFS.useOS,
      stat: serverFS.useOS,
      writeFile: serverFS.noop,
      removeFile: serverFS.noop,
    },
  });
  try {
    const config = api.parseConfigFile(join(base, "tsconfig.json"));
    const rootFiles = [...new Set([...config.fileNames, ...extra.keys()])];
    const program = api.createProgram(rootFiles, config.options);
    const exists = (file) => extra.has(file) || existsSync(file);
    const toRoot = (file) => relative(base, file).split(sep).join("/");
    /** @type {Import[]} */
    const imports = [];
    for (const file of rootFiles) {
      const sourceFile = program.getSourceFile(file);
      if (!sourceFile) continue;
      const specifiers = /** @type {import("typescript/ast").StringLiteralLikeNode[]} */ ([...sourceFile.imports]);
      for (const specifier of specifiers.sort((a, b) => a.pos - b.pos)) {
        const resolved = program.getResolvedModuleFromModuleSpecifier(specifier, file);
        let to = resolved && !resolved.isExternalLibraryImport ? resolved.resolvedFileName : undefined;
        // Style sheets and other files the type checker does not follow.
        if (!resolved) to = ownFile(specifier.text, file, base, exists);
        imports.push({
          from: toRoot(file),
          line: sourceFile.getLineAndCharacterOfPosition(specifier.end).line + 1,
          specifier: specifier.text,
          to: to === undefined ? undefined : toRoot(to),
        });
      }
    }
    return { files: rootFiles.map(toRoot), imports };
  } finally {
    api.close();
  }
}

/** A folder and the folders above it, up to the root. */
function ancestors(folder, base) {
  const folders = [];
  for (let at = folder; at.startsWith(base) && at !== base; at = dirname(at)) folders.push(at);
  return folders;
}

/** The project's own file a specifier names, by the tsconfig paths, or undefined for a package. */
function ownFile(specifier, importer, base, exists) {
  let path;
  if (specifier.startsWith(".")) path = join(dirname(importer), specifier);
  else if (specifier.startsWith("@/")) path = join(base, "src", specifier.slice(2));
  else if (specifier.startsWith("@tools/")) path = join(base, "tools", specifier.slice(7));
  else return undefined;
  return exists(path) ? path : undefined;
}

/**
 * Every broken rule among these imports.
 * @param {Floor[]} floors
 * @param {{ files: string[], imports: Import[] }} graph
 * @returns {Violation[]}
 */
export function checkImports(floors, { files, imports }) {
  const placeOf = floorFinder(floors);
  const floorOf = (/** @type {string} */ file) => placeOf(file)?.floor;
  /** @type {Violation[]} */
  const violations = [];
  for (const file of files) {
    if (!floorOf(file)) {
      violations.push({
        rule: "every file on a floor",
        file,
        line: 1,
        message: "is on no floor: add its folder to a row of README.md's floors table",
      });
    }
  }
  for (const entry of imports) {
    const { from, line, specifier, to } = entry;
    const at = { file: from, line };
    const floor = floorOf(from);
    if (to === undefined || !floor) continue;
    const folder = dirname(from);
    if (specifier.startsWith(".") && folder !== "." && !to.startsWith(`${folder}/`)) {
      violations.push({
        ...at,
        rule: "no climbing",
        message: `"${specifier}" climbs out of its folder: imports that leave a folder use @/x (src) or @tools/x.mjs (tools)`,
      });
    }
    const face = facedFolderOf(to);
    if (face && !from.startsWith(face) && !isFace(face, to)) {
      violations.push({
        ...at,
        rule: "folders through their index.ts",
        message: `"${specifier}" reaches into ${face}: other folders import it through its index.ts (tests and the bench also its testing/)`,
      });
    }
    const target = isTest(to) ? "a test" : isTestData(to) ? TEST_DATA : floorOf(to)?.name;
    if (target === undefined) continue;
    const testSide = (isTest(from) || isTestData(from)) && floor.testsMayImport.length > 0;
    const allowed = testSide ? [...floor.mayImport, ...floor.testsMayImport] : floor.mayImport;
    if (target === floor.name && !allowed.includes(target) && allowed.includes(OWN_FOLDER)) {
      const other = placeOf(to)?.folder;
      if (other !== placeOf(from)?.folder) {
        violations.push({
          ...at,
          rule: apartRule(floor),
          message: `"${specifier}" is in another folder of ${floor.name} (${other}): ${floor.name} never import each other; the wiring hands one what it needs of another`,
        });
      }
    } else if (!allowed.includes(target)) {
      const who = testSide ? `tests of ${floor.name}` : floor.name;
      violations.push({
        ...at,
        rule: testRule(floor, testSide),
        message: `${who} may import only ${[...allowed, PACKAGES].join(", ")}: "${specifier}" is ${target} (${to})`,
      });
    }
  }
  violations.push(...cycles(imports));
  return violations;
}

/** The rules that hold on every floor, besides each floor's own. */
export const SHARED_RULES = [
  "no climbing",
  "folders through their index.ts",
  "no import cycle",
  "every file on a floor",
];

/** Every rule: each floor's, its tests' where its row adds to them, its folders' apart, and the shared ones. */
export const rulesOf = (/** @type {Floor[]} */ floors) => [
  ...floors.flatMap((floor) => [
    floor.name,
    ...(floor.testsMayImport.length > 0 ? [testRule(floor, true)] : []),
    ...(floor.mayImport.includes(OWN_FOLDER) ? [apartRule(floor)] : []),
  ]),
  ...SHARED_RULES,
];

/** The rule of a floor whose folders keep apart. */
export const apartRule = (/** @type {Floor} */ floor) => `${floor.name} never import each other`;

/** The rule a floor's own files keep, or its tests and `testing/` files. */
export const testRule = (/** @type {Floor} */ floor, /** @type {boolean} */ tests) =>
  tests ? `${floor.name} tests` : floor.name;

/** @param {string} file */
function facedFolderOf(file) {
  for (const pattern of FACED_FOLDERS) {
    const depth = pattern.split("/").length - 1;
    const folder = `${file.split("/").slice(0, depth).join("/")}/`;
    if (file.length > folder.length && matcher(pattern)(folder) && folder.split("/").length - 1 === depth) {
      return folder;
    }
  }
  return undefined;
}

const isFace = (folder, file) =>
  /^index\.[^/]+$/.test(file.slice(folder.length)) || isTestData(file.slice(folder.length));

/**
 * One violation per import cycle (a strongly connected group of files), named by its first file.
 * @param {Import[]} imports
 * @returns {Violation[]}
 */
function cycles(imports) {
  /** @type {Map<string, Import[]>} */
  const edges = new Map();
  for (const entry of imports) {
    if (entry.to === undefined || entry.to === entry.from) continue;
    edges.set(entry.from, [...(edges.get(entry.from) ?? []), entry]);
  }
  // Tarjan's strongly connected components, without recursion.
  let next = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  /** @type {string[][]} */
  const groups = [];
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const work = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const out = edges.get(frame.node) ?? [];
      if (frame.edge < out.length) {
        const to = /** @type {string} */ (out[frame.edge++].to);
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1) groups.push(group.sort());
      }
    }
  }
  return groups.map((group) => {
    const members = new Set(group);
    const first = group[0];
    const entry = (edges.get(first) ?? []).find((e) => members.has(/** @type {string} */ (e.to)));
    return {
      rule: "no import cycle",
      file: first,
      line: entry?.line ?? 1,
      message: `imports itself through ${group.length} files (type-only and lazy imports count): ${group.join(", ")}`,
    };
  });
}

/**
 * Fails on a row of the floors table that names files the tree does not have, as a row left behind
 * by a move would.
 * @param {Floor[]} floors
 * @param {readonly string[]} files
 */
export function assertEveryRowHoldsFiles(floors, files) {
  for (const floor of floors) {
    for (const entry of floor.files) {
      const matches = matcher(entry);
      if (!files.some((file) => matches(file))) {
        throw new Error(`README.md's floors table: "${floor.name}" names ${entry}, which holds no file`);
      }
    }
  }
}

/**
 * The house rules over the tree, with `extraFiles` beside (or in place of) its own files.
 * @param {{ root?: string, extraFiles?: Map<string, string> }} [options]
 */
export function checkTree(options = {}) {
  const base = options.root ?? root;
  const floors = readFloors(readFileSync(join(base, "README.md"), "utf8"));
  const graph = readImports(options);
  assertEveryRowHoldsFiles(floors, graph.files);
  return { floors, graph, violations: checkImports(floors, graph) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let checked;
  try {
    checked = checkTree();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  const { graph, violations } = checked;
  for (const { file, line, rule, message } of violations) console.error(`${file}:${line}  ${message}  [${rule}]`);
  if (violations.length > 0) {
    console.error(`\n${violations.length} broken house rules (README.md, "House rules")`);
    process.exit(1);
  }
  console.log(`House rules hold: ${graph.files.length} files, ${graph.imports.length} imports.`);
}
