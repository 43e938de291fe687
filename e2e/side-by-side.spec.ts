import { type ChildProcess, spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { expect, test } from "@playwright/test";

// `npm start` and `npm start -- --shop` on their own ports, beside the browser tests' own dev server:
// each configuration and port keeps its own dev server state, so all three serve at once.
const base = Number(process.env.E2E_PORT ?? 5273) + 5;
const servicesBase = Number(process.env.E2E_SERVICES_PORT ?? 5280) + 40;

const started: ChildProcess[] = [];

/** Runs `npm start` (tools/start.mjs) and resolves with its address once it says it is served. */
function start(port: number, servicesPort: number, args: string[] = []): Promise<string> {
  const child = spawn(process.execPath, ["tools/start.mjs", ...args], {
    // The test's own run has its dependencies in place: `npm start` must not reinstall them under it.
    env: {
      ...process.env,
      PORT: String(port),
      SERVICES_PORT: String(servicesPort),
      MELODIVO_DEPENDENCIES_CURRENT: "1",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  started.push(child);
  let output = "";
  child.stderr?.on("data", (chunk) => {
    output += chunk;
  });
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout! }).on("line", (line) => {
      output += `${line}\n`;
      const served = /^Melodivo is served at (\S+)/.exec(line);
      if (served) resolve(served[1]);
    });
    child.on("exit", (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
}

test.afterAll(async () => {
  await Promise.all(
    started.map(
      (child) =>
        new Promise((resolve) => {
          if (child.exitCode !== null) return resolve(undefined);
          child.on("exit", resolve);
          child.kill("SIGTERM");
        }),
    ),
  );
});

test("Melodivo and the shop demo are served side by side, beside the tests' own server", async ({ browser }) => {
  test.setTimeout(120_000);
  const [melodivo, shop] = await Promise.all([
    start(base, servicesBase),
    start(base + 1, servicesBase + 20, ["--shop"]),
  ]);
  expect(new URL(melodivo).port).toBe(String(base));
  expect(new URL(shop).port).toBe(String(base + 1));

  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });
  const search = async (address: string) => {
    const page = await context.newPage();
    await page.goto(address);
    await page.getByRole("button", { name: "MENU UTAMA" }).click();
    await page.getByRole("button", { name: "Search" }).click();
    await page.getByPlaceholder("Search").fill("shirt");
    return page;
  };
  const tee = "Melodivo Tour T-Shirt";
  // Only the shop demo carries the shop's products.
  const shopPage = await search(shop);
  await expect(shopPage.getByRole("list", { name: "Search results" }).getByRole("button", { name: tee })).toBeVisible();
  const plain = await search(melodivo);
  await expect(
    plain.getByText("No matches found").or(plain.getByRole("list", { name: "Search results" })),
  ).toBeVisible();
  await expect(plain.getByRole("button", { name: tee })).toHaveCount(0);
  await context.close();
});
