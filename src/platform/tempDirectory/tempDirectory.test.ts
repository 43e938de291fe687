/*
 * Exercises writing and reading back through `OpfsTemporaryDirectory`, its refusal of unusable
 * paths, and the cutting of file URIs into paths.
 */
import { describe, expect, it } from "vitest";
import { filePathOf } from "./tempDirectory";
import { OpfsTemporaryDirectory } from "./tempDirectory.web";

describe("the temporary directory", () => {
  it("keeps files in memory where the browser has no private file system", async () => {
    const directory = new OpfsTemporaryDirectory(undefined);
    await directory.writeFile("tmp/imageOne.jpg", new Uint8Array([1, 2, 3]));
    expect(await directory.readFile("tmp/imageOne.jpg")).toEqual(new Uint8Array([1, 2, 3]));
    await expect(directory.readFile("tmp/other.jpg")).rejects.toThrow();
  });

  // The path is checked before the `try` that falls back to memory, so the error reaches the
  // caller. The empty path fails because no parts remain after splitting.
  it.each(["tmp/../secret", "", "tmp/./x"])("refuses the path %j", async (path) => {
    const directory = new OpfsTemporaryDirectory(undefined);
    await expect(directory.writeFile(path, new Uint8Array([1]))).rejects.toThrow("Not a file path");
  });

  it("reads a file URI's path as it stands", () => {
    // `%20` stays encoded.
    expect(filePathOf("file:///tmp/imageRain%20Sun.jpg")).toBe("tmp/imageRain%20Sun.jpg");
    expect(filePathOf("https://host/x.jpg")).toBeUndefined();
  });
});
