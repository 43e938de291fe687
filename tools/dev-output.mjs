// `npm start` prints its own ready line instead of the dev server's banner, address list and
// update notes, but the dev server's and its plugins' problems must still reach the terminal:
// Vite logs warnings and errors to stderr, while some plugins and the dependency optimizer
// report theirs on stdout.
import { createInterface } from "node:readline";

// biome-ignore lint/suspicious/noControlCharactersInRegex: colour codes are control sequences
const COLOUR = /\u001b\[[0-9;]*m/g;
const PROBLEM = /\b(warn(ing)?s?|errors?|fail(s|ed|ure)?|cannot|could not|unable|deprecated)\b|\(!\)|✘|⚠|✗/i;

// A file's path names no problem: "hmr update /src/error-page.tsx" is routine.
const PATH = /\S*[/\\]\S*/g;

/** Whether a line of the dev server's stdout reports a problem (colour codes and paths do not count). */
export function isProblemLine(line) {
  return PROBLEM.test(line.replace(COLOUR, "").replace(PATH, ""));
}

/**
 * Copies the problem lines of `input` to `output`, with the indented lines that follow one: a
 * stack or code frame belongs to the problem above it.
 * @param {NodeJS.ReadableStream} input
 * @param {NodeJS.WritableStream} output
 * @returns {Promise<void>} settles when `input` ends
 */
export function forwardProblems(input, output) {
  const lines = createInterface({ input, crlfDelay: Number.POSITIVE_INFINITY });
  let inProblem = false;
  lines.on("line", (line) => {
    if (isProblemLine(line)) inProblem = true;
    else if (!/^\s+\S/.test(line)) inProblem = false;
    if (inProblem) output.write(`${line}\n`);
  });
  return new Promise((resolve) => lines.on("close", resolve));
}
