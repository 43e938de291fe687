/*
 * Checks the production build under its Content Security Policy: inline scripts are refused, while
 * albums, the terms page and the shop's pictures still work. Before every test an init script
 * starts collecting policy violations and the audio elements that the app creates. The tests drive
 * the app through its buttons, then read those two lists back from the page. Both lists start
 * empty on each page load, so violations have to be read before the next `goto`.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openTeeFromSearch } from "./shopDemo";

const HOME = "/dashboard_1661907773_1193d0d37a";
const OFFLINE = "/dashboard_1661909112_fb3f59e4a8";
const ONLINE = "/dashboard_1661909126_38b2e5a6a0";
const ALBUM_01 = "/audioplayer_1661909116_79235db224";
const ALBUM_04 = "/audioplayeronline_1661909131_afaa1208de";
const termsUrl = "https://ferncliffstudio.blogspot.com/p/terms-and-conditions.html";
/**
 * Served in place of the real terms page, so the test needs no outside network and can look for a
 * known heading.
 */
const termsPage = `<!doctype html><html><body><h1>Terms of Ferncliff Studio</h1><p>Local copy for the test.</p></body></html>`;

/** The stand-in services of the production build's server (tools/preview-server.mjs). */
function servicesOf(baseURL: string | undefined): Record<string, string> {
  // The file is named after the server's port: a base URL ending in `:4173` reads
  // `services-4173.json`. Servers on different ports thus keep separate lists.
  const file = join(process.cwd(), "test-results", `services-${new URL(baseURL!).port}.json`);
  return JSON.parse(readFileSync(file, "utf8"));
}

function fileHostUrl(baseURL: string | undefined): string {
  return servicesOf(baseURL).VITE_FILE_HOST_URL;
}

// The policy is the subject here, not the worker: every request reaches the server, and the test's routes.
test.use({ serviceWorkers: "block" });

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/** Keeps every policy violation of the page and of the audio elements the engine creates. */
function recordPage() {
  // Playwright sends this function to the page as text, so it can use only what it defines itself
  // and the page's globals.
  const w = window as unknown as { __violations: Violation[]; __audios: HTMLAudioElement[] };
  w.__violations = [];
  w.__audios = [];
  document.addEventListener("securitypolicyviolation", (event) => {
    w.__violations.push({ directive: event.effectiveDirective, blocked: event.blockedURI, sample: event.sample });
  });
  // The elements have to be caught at construction: one that is never added to the document cannot
  // be found by a locator.
  window.Audio = class extends window.Audio {
    constructor(src?: string) {
      super(src);
      w.__audios.push(this);
    }
  };
}

test.beforeEach(async ({ page }) => {
  // Registered before any `goto`, so the listener is there before the page's first script or
  // picture can be refused.
  await page.addInitScript(recordPage);
});

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
const shown = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]:not([hidden])`);
/**
 * Several pages can be unhidden at once; the last one in the document is taken as the one on top.
 */
const topPage = (page: Page) => page.locator("section.navigator-page:not([hidden])").last();
const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });

function audio(page: Page) {
  return page.evaluate(() => {
    // The element created last stands for the current player. The result is undefined until the
    // app has created one.
    const element = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1);
    return element ? { src: element.currentSrc, time: element.currentTime, paused: element.paused } : undefined;
  });
}

async function expectPlaying(page: Page) {
  // Requires the position to pass half a second, which shows that sound data was loaded and is
  // advancing, not merely that Play was clicked.
  await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.5);
  expect((await audio(page))?.paused).toBe(false);
}

async function playAlbum(
  page: Page,
  dashboard: { name: string; route: string },
  album: { name: RegExp; route: string },
) {
  await button(topPage(page), dashboard.name).click();
  await shown(page, dashboard.route).getByRole("button", { name: album.name }).click();
  const screen = shown(page, album.route);
  await button(screen, "Play").click();
  await expectPlaying(page);
  // Pausing and going back leaves the dashboard on top, where the next call finds its own
  // dashboard's button.
  await button(screen, "Pause").click();
  await button(screen, "Back").click();
  await expect(shown(page, dashboard.route)).toBeVisible();
}

test("an inline script does not run, neither one served in the page nor one written into it later", async ({
  page,
}) => {
  // The page as if its server had been made to carry a script of someone else's.
  await page.route("/", async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace("</head>", "<script>window.__servedScriptRan = true</script></head>");
    // Passing the fetched response along keeps its status and headers and replaces the body alone,
    // so a policy sent as a header still applies to the altered page.
    await route.fulfill({ response, body: html });
  });
  await page.goto("/");
  await expect(shown(page, HOME)).toBeVisible();
  await page.evaluate(() => {
    // A script element created and appended this way would normally run at once, so only the
    // policy can stop it.
    const script = document.createElement("script");
    script.textContent = "window.__writtenScriptRan = true";
    document.body.append(script);
    const holder = document.createElement("div");
    // Markup set through `innerHTML` never runs its script elements, but it does run handlers such
    // as `onload`; that makes this a separate case for the policy.
    holder.innerHTML = `<img id="injected" src="/icon-512.png" onload="window.__handlerRan = true">`;
    document.body.append(holder);
  });
  // Its handler would have run by the time the picture has loaded.
  await expect
    .poll(() => page.evaluate(() => (document.getElementById("injected") as HTMLImageElement).complete))
    .toBe(true);
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__servedScriptRan, w.__writtenScriptRan, w.__handlerRan];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  // The order follows the steps above: the served script, the appended script, then the handler.
  // The exact list also rules out further violations.
  expect((await violations(page)).map((v) => [v.directive, v.blocked])).toEqual([
    ["script-src-elem", "inline"],
    ["script-src-elem", "inline"],
    ["script-src-attr", "inline"],
  ]);
});

test("under the policy the app starts, plays a packaged and an online album and shows the terms page", async ({
  page,
  baseURL,
}) => {
  // Answers the terms address locally; the frame still has that address as its source, so the
  // policy judges it as it would the real page.
  await page.route(termsUrl, (route) => route.fulfill({ status: 200, contentType: "text/html", body: termsPage }));
  await page.goto("/");
  await expect(shown(page, HOME)).toBeVisible();

  await playAlbum(page, { name: "OFFLINE", route: OFFLINE }, { name: /Album 01/, route: ALBUM_01 });
  await playAlbum(page, { name: "ONLINE", route: ONLINE }, { name: /Album 04/, route: ALBUM_04 });
  // The online album really came from the file host, so the empty violation list below covers
  // media from another origin too.
  expect((await audio(page))?.src).toContain(`${fileHostUrl(baseURL)}/download/`);

  // Has to come before the next `goto`, which starts a new list.
  expect(await violations(page)).toEqual([]);

  await page.goto("/");
  await page.getByRole("button", { name: /MENU UTAMA/ }).click();
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("button", { name: "About", exact: true }).click();
  await page.getByRole("button", { name: "Terms & Conditions" }).click();
  const terms = page.frameLocator('iframe[title="Terms & Conditions"]');
  await expect(terms.getByRole("heading", { name: "Terms of Ferncliff Studio" })).toBeVisible();

  // Covers the second page load only, in which the terms frame was opened.
  expect(await violations(page)).toEqual([]);
});

test("under the policy the shop's pictures show, from its image CDN and its own domain, and a picture from elsewhere is refused", async ({
  page,
  baseURL,
}) => {
  const services = servicesOf(baseURL);
  const app = new URL(baseURL!);
  // `host` includes the port, so this is the app's own address with the scheme changed to https.
  const shopDomain = `https://${app.host}/__shop`;
  // The build reaches the shop at "https://" and its domain, here the app's own address, where this
  // plain-HTTP server speaks no TLS: the test hands those requests to the shop, as a proxy would.
  await page.route(`${shopDomain}/**`, async (route) => {
    const url = new URL(route.request().url());
    // Strips the prefix and keeps the query: `/__shop/images/a.png?w=2` is fetched from the shop
    // as `/images/a.png?w=2`. The forwarded headers tell the shop the outer address, from which it
    // can build its links.
    const response = await route.fetch({
      url: `${services.SHOP_URL}${url.pathname.slice("/__shop".length)}${url.search}`,
      headers: {
        ...route.request().headers(),
        "X-Forwarded-Proto": "https",
        "X-Forwarded-Host": app.host,
        "X-Forwarded-Prefix": "/__shop",
      },
    });
    await route.fulfill({ response });
  });
  await openTeeFromSearch(page);
  await expect(page.getByRole("button", { name: "SELECT PRODUCT OPTION" })).toBeVisible();

  // `complete` is also true for a picture that failed to load, so a width above 0 is needed to
  // show that it was decoded.
  const drawn = (picture: Locator) =>
    picture.evaluate(
      (element) => (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0,
    );
  const imageCdn = services.VITE_SHOP_CDN_URL;
  // Each picture is paired with the host it must come from; only the white shirt is expected from
  // the shop's own domain.
  for (const [picture, host] of [
    [page.getByRole("button", { name: "Open image 1 of 4" }).locator("img"), imageCdn],
    [page.getByRole("button", { name: "Show image 4 of 4" }).locator("img"), imageCdn],
    [page.getByRole("img", { name: "All tour dates on the back" }), imageCdn],
    [page.getByRole("img", { name: "The white shirt, front" }), shopDomain],
    [page.getByRole("link", { name: "Melodivo Canvas Tote Bag" }).locator("img"), imageCdn],
  ] as const) {
    // A picture set to load lazily is not fetched until it is near the viewport, so waiting
    // without scrolling could time out.
    await picture.scrollIntoViewIfNeeded();
    expect(await picture.getAttribute("src")).toMatch(new RegExp(`^${host}/images/`));
    await expect.poll(() => drawn(picture)).toBe(true);
  }
  // No picture was refused. The one refusal is the description's inline handler, which the policy
  // refuses even while the sanitizer only parses the markup (and drops it).
  const handlerRefused = { directive: "script-src-attr", blocked: "inline", sample: "" };
  // An exact match, so one refused picture or any second violation would fail here.
  expect(await violations(page)).toEqual([handlerRefused]);

  // Another host that the app does reach, only not for pictures.
  const elsewhere = `${fileHostUrl(baseURL)}/pixel.gif`;
  // The address is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  await page.evaluate((address) => {
    const picture = document.createElement("img");
    picture.src = address;
    document.body.append(picture);
  }, elsewhere);
  // Polls because the violation event arrives some time after the picture is appended. The earlier
  // refusal stays first in the list, as the page has not been reloaded.
  await expect
    .poll(() => violations(page))
    .toEqual([handlerRefused, { directive: "img-src", blocked: elsewhere, sample: "" }]);
});
