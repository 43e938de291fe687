/*
 * Exercises the terms web view, its page controller and the reachability check. The view's tests
 * answer the check themselves and fire the iframe's load event by hand, which lets them look at
 * each stage in turn: check pending, frame mounted, page loaded. The controller's tests run
 * without a web view, and the check's own tests make real requests to a local server.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PullToRefresh, pullDistance } from "./PullToRefresh";
import { errorPageUrl, fetchReachability, reachabilityTimeoutMs, TermsWebView } from "./TermsWebView";
import { TermsPageController, TermsPageInitial, TermsPageLoaded, TermsPageLoading } from "./termsPageController";

const termsUrl = "https://publisher.example/p/terms-and-conditions.html";

/** A reachability check the test answers. */
function manualCheck() {
  const calls: { url: string; answer: (ok: boolean) => void; signal: AbortSignal }[] = [];
  const check = (url: string, signal: AbortSignal) =>
    new Promise<boolean>((resolve) => calls.push({ url, answer: resolve, signal }));
  return { calls, check };
}

const loadingIndicator = () => screen.queryByRole("progressbar", { name: "Loading page" });
const refreshIndicator = () => screen.queryByRole("progressbar", { name: "Refreshing" });
const frame = () => screen.queryByTitle("Terms & Conditions") as HTMLIFrameElement | null;
/**
 * The empty async `act` lets the promise chain behind an answered check run and its state updates
 * reach the DOM.
 */
const flush = () => act(async () => {});

/**
 * Starts at 10 and moves by `by`, so the measured travel is exactly `by`. All three events are
 * needed: the press records the start and the release decides.
 */
function pull(by: number) {
  const strip = screen.getByTestId("pull-to-refresh");
  fireEvent.pointerDown(strip, { clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(strip, { clientY: 10 + by, pointerId: 1 });
  fireEvent.pointerUp(strip, { clientY: 10 + by, pointerId: 1 });
}

function setup(url = termsUrl) {
  const controller = new TermsPageController();
  const states: unknown[] = [];
  // Subscribing must come before the render, because mounting starts the load and that already
  // publishes the loading state.
  controller.subscribe((state) => states.push(state));
  const { calls, check } = manualCheck();
  render(<TermsWebView url={url} controller={controller} checkReachable={check} />);
  return { controller, states, calls };
}

describe("TermsWebView", () => {
  it("shows progress while the page loads and removes it when the page has loaded", async () => {
    const { controller, states, calls } = setup();
    expect(loadingIndicator()).toBeInTheDocument();
    expect(controller.state).toEqual(new TermsPageLoading());
    calls[0].answer(true);
    await flush();
    expect(frame()).toHaveAttribute("src", termsUrl);
    expect(frame()?.getAttribute("sandbox")).toContain("allow-scripts");
    // A positive answer merely mounts the frame. Progress stays at 10, so the indicator remains
    // until the frame's own load event reports 100.
    expect(loadingIndicator()).toBeInTheDocument();
    fireEvent.load(frame()!);
    expect(loadingIndicator()).not.toBeInTheDocument();
    // The load event finishes the controller twice, once through progress 100 and once directly.
    // The loaded state still appears once, because equal states in a row are not published again.
    expect(states).toEqual([new TermsPageLoading(), new TermsPageLoaded()]);
  });

  // A same-origin page that kept its origin beside its scripts could lift its own sandbox and reach into the app.
  it.each([
    ["the publisher's site keeps its own origin", termsUrl, undefined, true],
    [
      "an address of the app's own origin runs in an opaque origin",
      `${window.location.origin}/p/terms.html`,
      undefined,
      false,
    ],
    ["an origin handed in decides", "https://app.example/p/terms.html", "https://app.example", false],
    ["another port is another origin", "https://app.example:8443/p/terms.html", "https://app.example", true],
  ])("%s", async (_case, url, appOrigin, keepsOrigin) => {
    const controller = new TermsPageController();
    const { calls, check } = manualCheck();
    // With `appOrigin` undefined the view compares against the origin of the document it is drawn
    // in, which is why the second case builds its address from `window.location.origin`. In the
    // last case port 8443 makes a different origin although the host is the same.
    render(<TermsWebView url={url} controller={controller} checkReachable={check} appOrigin={appOrigin} />);
    calls[0].answer(true);
    await flush();
    // Split into tokens so that a whole token has to match, not a part of a longer one.
    const tokens = frame()?.getAttribute("sandbox")?.split(" ");
    expect(tokens).toContain("allow-scripts");
    expect(tokens?.includes("allow-same-origin")).toBe(keepsOrigin);
  });

  it("an unreachable page is replaced by the packaged error page; the indicator stays until that has loaded", async () => {
    const { controller, calls } = setup();
    calls[0].answer(false);
    await flush();
    expect(frame()).toHaveAttribute("src", errorPageUrl);
    // The app's own page runs nothing, so its sandbox grants no scripts.
    expect(frame()).toHaveAttribute("sandbox", "allow-same-origin");
    // Choosing the error page finishes the controller at once, while the view's own progress is
    // still 10. The page state and the indicator therefore disagree until the error page has
    // loaded.
    expect(controller.state).toEqual(new TermsPageLoaded());
    expect(loadingIndicator()).toBeInTheDocument();
    fireEvent.load(frame()!);
    expect(loadingIndicator()).not.toBeInTheDocument();
  });

  it("a page that does not answer in time counts as unreachable", async () => {
    // Fake timers have to be in place before the render, since the load sets its timeout while
    // mounting.
    vi.useFakeTimers();
    try {
      const { calls } = setup();
      act(() => vi.advanceTimersByTime(reachabilityTimeoutMs));
      expect(calls[0].signal.aborted).toBe(true);
      // A late yes must not count: the answer is true, but the aborted signal sends the view to
      // the error page.
      calls[0].answer(true);
      await act(async () => {
        // Advancing by 0 moves no clock time but gives the pending promise callbacks a chance to
        // run.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(frame()).toHaveAttribute("src", errorPageUrl);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit stopped timers.
      vi.useRealTimers();
    }
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "not a url at all::"])(
    "never frames a non-web address (%s): the error page stands in",
    async (url) => {
      const { calls } = setup(url);
      await flush();
      // The address is refused before the check is consulted, so there is no call to answer.
      expect(calls).toHaveLength(0);
      expect(frame()).toHaveAttribute("src", errorPageUrl);
    },
  );

  it("pull-to-refresh after an error tries the terms address again and ends its indicator when loaded", async () => {
    const { calls } = setup();
    calls[0].answer(false);
    await flush();
    fireEvent.load(frame()!);
    // Exactly 64 pixels, the smallest travel that refreshes. The pull sets the refreshing flag,
    // then reaches the view's `load` through the page controller, which starts a second check.
    pull(pullDistance);
    expect(refreshIndicator()).toBeInTheDocument();
    expect(loadingIndicator()).toBeInTheDocument();
    expect(calls).toHaveLength(2);
    calls[1].answer(true);
    await flush();
    expect(frame()).toHaveAttribute("src", termsUrl);
    // The frame is looked up again because each load raises its generation, which is its key, and
    // so mounts a new iframe in place of the error page's.
    fireEvent.load(frame()!);
    expect(refreshIndicator()).not.toBeInTheDocument();
    expect(loadingIndicator()).not.toBeInTheDocument();
  });

  it("a short pull does not refresh", async () => {
    const { calls } = setup();
    calls[0].answer(true);
    await flush();
    // At 63 pixels the release falls one short. It also resets the distance to 0, so the indicator
    // that followed the drag disappears.
    pull(pullDistance - 1);
    expect(calls).toHaveLength(1);
    expect(refreshIndicator()).not.toBeInTheDocument();
  });
});

describe("TermsPageController", () => {
  it("publishes loading below 100 and loaded at 100, each kind once in a row", () => {
    const controller = new TermsPageController();
    const states: unknown[] = [];
    controller.subscribe((state) => states.push(state));
    expect(controller.state).toEqual(new TermsPageInitial());
    controller.onProgress(10);
    controller.onProgress(60);
    controller.onProgress(100);
    controller.finish();
    // Progress 10 and 60 give one loading state; 100 and the extra `finish` give one loaded state.
    // The initial state is not in the list, as subscribing does not report the current one.
    expect(states).toEqual([new TermsPageLoading(), new TermsPageLoaded()]);
  });

  it("a pull before the web view is known reloads nothing and does not leave the indicator spinning", () => {
    const controller = new TermsPageController();
    render(
      <PullToRefresh controller={controller.pullToRefresh}>
        <div />
      </PullToRefresh>,
    );
    // The flag goes to true and back to false within this one call, because `reload` finds no web
    // view and ends the refresh itself.
    pull(pullDistance);
    expect(controller.pullToRefresh.refreshing).toBe(false);
    expect(refreshIndicator()).not.toBeInTheDocument();
  });
});

describe("fetchReachability", () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((_request, response) => {
      response.writeHead(404).end("no such page");
    });
    // Port 0 lets the system pick a free port, which can be read once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it("a local server that answers, whatever its status, is reachable", async () => {
    // The server answers 404, yet the result is true: `fetch` rejects on network failures, not on
    // error statuses.
    expect(await fetchReachability(`${base}/terms.html`, new AbortController().signal)).toBe(true);
  });

  it("a host that refuses the connection is unreachable", async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so a
    // connection to it should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(await fetchReachability(`http://127.0.0.1:${port}/`, new AbortController().signal)).toBe(false);
  });

  it("an aborted check is unreachable", async () => {
    const abort = new AbortController();
    // Aborted before the call, so `fetch` rejects although the server is up, and the check turns
    // that into false.
    abort.abort();
    expect(await fetchReachability(`${base}/`, abort.signal)).toBe(false);
  });
});
