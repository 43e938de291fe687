// @vitest-environment node
import { PassThrough } from "node:stream";
import { describe, expect, it } from "vitest";
import { forwardProblems, isProblemLine } from "./dev-output.mjs";

describe("dev server stdout", () => {
  // The rows cover words, the (!) and ✘ marks, and colour codes around them. The error-page row is
  // false because paths are removed before matching, whereas "Failed to resolve import
  // /src/gone.ts" still matches on its first word.
  it.each([
    ["12:32:08 PM [vite] (client) warning: unsupported option", true],
    ["\u001b[33m(!) Some chunks are larger than 500 kB\u001b[39m", true],
    ["12:40:01 PM [vite] Internal server error: Transform failed with 1 error:", true],
    ["✘ [ERROR] Unexpected end of file", true],
    ["[plugin vite-plugin-pwa] Could not read the service worker source", true],
    ["Failed to resolve import /src/gone.ts", true],
    ["  VITE v8.4.6  ready in 894 ms", false],
    ["  ➜  Local:   https://127.0.0.1:5173/", false],
    ["12:32:08 PM [vite] (client) Re-optimizing dependencies because vite config has changed", false],
    ["12:41:12 PM [vite] (client) hmr update /src/screens/error-page/ErrorView.tsx", false],
    ["12:41:13 PM [vite] (client) page reload src/app/loadErrors.ts", false],
  ])("%j is a problem: %s", (line, problem) => {
    expect(isProblemLine(line)).toBe(problem);
  });

  it("forwards problem lines with their indented frames and drops the routine output between them", async () => {
    const input = new PassThrough();
    let written = "";
    const output = new PassThrough().on("data", (chunk) => {
      written += chunk;
    });
    // Reading starts before the input is written and ended, and the promise settles once the line
    // reader closes.
    const done = forwardProblems(input, output);
    input.end(
      [
        "",
        "  VITE v8.4.6  ready in 894 ms",
        "  ➜  Local:   https://127.0.0.1:5173/",
        "12:40:01 PM [vite] Internal server error: Unexpected token",
        "  1 | const x = ;",
        "    at parse (/work/node_modules/x.js:1:1)",
        "12:40:02 PM [vite] (client) hmr update /src/main.tsx",
        "  (unrelated indented note)",
        "warning: a second problem\r",
        "",
      ].join("\n"),
    );
    await done;
    // The two indented lines follow the server error and are kept with it. The hmr line ends that
    // problem, so the indented note after it is dropped although it looks like a frame. The
    // carriage return is taken as part of the line ending, and the last empty string stands for
    // the newline written after each line.
    expect(written).toBe(
      [
        "12:40:01 PM [vite] Internal server error: Unexpected token",
        "  1 | const x = ;",
        "    at parse (/work/node_modules/x.js:1:1)",
        "warning: a second problem",
        "",
      ].join("\n"),
    );
  });
});
