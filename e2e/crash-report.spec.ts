/*
 * Raises errors in the running app and reads back from a local crash sink what was reported. Every
 * test opens the app first; the reporting tests then throw or reject with a message that is unique
 * to the run and poll the sink until an event carries it. A shared check compares the release
 * name, user id and tags of each event. Two special cases follow: a failed analytics start that
 * must not be reported, and errors raised before the reporting SDK has loaded.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { crashSinkUrl } from "./services";

/**
 * Every field is optional because the sink's JSON is cast without a check; a missing value then
 * fails an expectation instead of being assumed.
 */
interface SinkEvent {
  timestamp?: number;
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
}

/** Waits until the sink holds an event whose exception text is `message`. */
async function sinkEvent(request: APIRequestContext, message: string): Promise<SinkEvent> {
  let found: SinkEvent | undefined;
  await expect
    .poll(
      async () => {
        // Fetches the whole list again on each poll and matches the text exactly. The list may
        // hold events of other tests, which is why the messages end in a time stamp.
        const events = (await (await request.get(`${crashSinkUrl()}/events`)).json()) as SinkEvent[];
        found = events.find((event) => event.exception?.values?.some((value) => value.value === message));
        return found !== undefined;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  // Reached only after the poll has seen an event; on a timeout the expectation throws before this
  // line.
  return found!;
}

async function openApp(page: Page) {
  await page.goto("/");
  // The first page appears once the UI is launched; the crash-report client comes up beside it.
  await expect(page.locator("section.navigator-page").first()).toBeVisible();
}

function expectReportFacts(event: SinkEvent) {
  const tags = event.tags ?? {};
  expect(Object.keys(tags)).toEqual(expect.arrayContaining(["builderVersion", "appId", "appVersion", "versionCode"]));
  expect(event.release).toBe(`${tags.appId}+${tags.appVersion}+${tags.versionCode}@${tags.builderVersion}`);
  expect(event.release).toMatch(/^[\w.]+\+\d+\.\d+\.\d+\+\d+@\d+(\.\d+)*$/);
  expect(event.user?.id).toMatch(/^\d{6}$/);
}

test("an uncaught error reaches the crash sink with the release name, the user id and the four tags", async ({
  page,
  request,
}) => {
  await openApp(page);
  const message = `uncaught in a timer ${Date.now()}`;
  await page.evaluate((text) => {
    // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would reject the
    // `evaluate` call and fail the test instead.
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, message);
  const event = await sinkEvent(request, message);
  expectReportFacts(event);
  // Melodivo's own values.
  expect(event.release).toBe("com.blogspot.ferncliffstudio.album.melodivo.offline+1.1.1+1008@2.32.2");
  expect(event.user?.id).toBe("284613");
  expect(event.tags).toMatchObject({ versionCode: "1008", builderVersion: "2.32.2", appVersion: "1.1.1" });
  expect(event.exception?.values?.[0]?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
});

test("an unhandled rejection reaches the crash sink too", async ({ page, request }) => {
  await openApp(page);
  const message = `rejected ${Date.now()}`;
  await page.evaluate((text) => {
    // `void` keeps the promise from being returned; Playwright would await a returned one and so
    // handle the rejection.
    void Promise.reject(new Error(text));
  }, message);
  expectReportFacts(await sinkEvent(request, message));
});

test("the analytics back-end's failed start is logged and reaches neither the crash sink nor the page", async ({
  page,
  request,
}) => {
  const lines: string[] = [];
  // Both listeners are attached before the app opens, as the failure is logged during its start.
  page.on("console", (message) => lines.push(message.text()));
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await openApp(page);
  await expect.poll(() => lines.indexOf("[log] Firebase init(analytics) failed")).toBeGreaterThanOrEqual(0);
  const failed = lines.indexOf("[log] Firebase init(analytics) failed");
  // The reason is expected on the line straight after the failure message, with Firebase's own
  // error code in it.
  expect(lines[failed + 1]).toMatch(/^\[log\] Firebase: .*\(app\/no-options\)/);
  expect(pageErrors).toEqual([]);
  const events = (await (await request.get(`${crashSinkUrl()}/events`)).json()) as SinkEvent[];
  // Flattens the exception texts of all events in the sink, with an empty text where there is
  // none, so the filter can search every one.
  const reported = events.flatMap((event) => event.exception?.values ?? []).map((value) => value.value ?? "");
  expect(reported.filter((text) => /firebase|no-options/i.test(text))).toEqual([]);
});

test("errors raised while the crash-report SDK is still coming are reported once it is up, in order, with the facts", async ({
  page,
  request,
}) => {
  // The SDK's code is held back until both errors have been raised; the app runs meanwhile.
  let sdkArrives = () => {};
  const arrived = new Promise<void>((resolve) => {
    sdkArrives = resolve;
  });
  // Shows that the route really caught a request for the SDK. Without it the test could pass with
  // the SDK loaded early and nothing held back.
  let held = false;
  await page.route(/@sentry/, async (route) => {
    held = true;
    await arrived;
    await route.continue();
  });
  await openApp(page);
  const stamp = Date.now();
  const messages = [`first before the SDK ${stamp}`, `second before the SDK ${stamp}`];
  // One `evaluate` call per message, awaited in turn, so the errors are raised in the order of the
  // list.
  for (const message of messages) {
    await page.evaluate((text) => {
      setTimeout(() => {
        throw new Error(text);
      }, 0);
    }, message);
  }
  sdkArrives();
  const events = [await sinkEvent(request, messages[0]), await sinkEvent(request, messages[1])];
  expect(held).toBe(true);
  for (const event of events) expectReportFacts(event);
  // The strict comparison proves the order. A missing second time stamp counts as 0 and fails.
  expect(events[0].timestamp).toBeLessThan(events[1].timestamp ?? 0);
});
