/*
 * Runs lazy components against a fetch that the test settles by hand, so the states before, during
 * and after the arrival of the code can be looked at one by one. A drawn element starts its fetch
 * in an effect, so those tests wait for an entry in `answers` before settling it, while `preload`
 * asks for the code at once. The components register themselves in a set shared by the whole
 * module, so the background preload in the last test also walks those made by the earlier tests.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyComponent, preloadLazyComponentsAfterDraw } from "./lazyComponent";

function Greeting(props: { name: string }) {
  return <p>Hello {props.name}</p>;
}

/** A fetch that answers when told to. */
function controlledFetch() {
  // Entries stand in call order: `answers[0]` settles the first fetch and `answers[1]` the one
  // made by a retry.
  const answers: { resolve: (code: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const fetchCode = vi.fn(() => new Promise<typeof Greeting>((resolve, reject) => answers.push({ resolve, reject })));
  return { fetchCode, answers };
}

/**
 * Clearing the error draws the children again as a new mount, without the failure that the earlier
 * mount kept in its state. That new mount is what starts the second fetch.
 */
class Boundary extends Component<{ children: ReactNode; onRetry?: () => void }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    if (!this.state.error) return this.props.children;
    return (
      <button type="button" onClick={() => this.setState({ error: undefined })}>
        Try again after {this.state.error.message}
      </button>
    );
  }
}

describe("lazyComponent", () => {
  it("draws the fallback until the code arrives, then the component with its props", async () => {
    const { fetchCode, answers } = controlledFetch();
    const lazy = lazyComponent(fetchCode, <p>Loading</p>);
    render(lazy.element({ name: "Ann" }));
    expect(screen.getByText("Loading")).toBeInTheDocument();
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0].resolve(Greeting));
    expect(screen.getByText("Hello Ann")).toBeInTheDocument();
    expect(screen.queryByText("Loading")).toBeNull();
  });

  it("once fetched (or preloaded), draws in the first render and never fetches again", async () => {
    const { fetchCode, answers } = controlledFetch();
    const lazy = lazyComponent(fetchCode, <p>Loading</p>);
    const preloaded = lazy.preload();
    // Asked while the first fetch is pending, this shares its promise, so the one answer below
    // settles both.
    const second = lazy.preload();
    answers[0].resolve(Greeting);
    await Promise.all([preloaded, second]);
    render(lazy.element({ name: "Bo" }));
    // No waiting here: the first render must already find the code.
    expect(screen.getByText("Hello Bo")).toBeInTheDocument();
    expect(screen.queryByText("Loading")).toBeNull();
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it("tells whether its code is in: not before it arrives, nor after a failed fetch", async () => {
    const { fetchCode, answers } = controlledFetch();
    const lazy = lazyComponent(fetchCode);
    const failed = lazy.preload();
    answers[0].reject(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    expect(lazy.loaded()).toBe(false);
    // The rejection cleared the pending promise, so this asks again and its answer is
    // `answers[1]`.
    const preloaded = lazy.preload();
    expect(lazy.loaded()).toBe(false);
    answers[1].resolve(Greeting);
    await preloaded;
    expect(lazy.loaded()).toBe(true);
  });

  it("throws a failed fetch to the error boundary, and a retry fetches again", async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { fetchCode, answers } = controlledFetch();
    const lazy = lazyComponent(fetchCode);
    render(<Boundary>{lazy.element({ name: "Cy" })}</Boundary>);
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0].reject(new Error("offline")));
    act(() => screen.getByRole("button", { name: "Try again after offline" }).click());
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1].resolve(Greeting));
    expect(screen.getByText("Hello Cy")).toBeInTheDocument();
  });

  it("after a drawn frame, fetches every lazy component's code in the background", async () => {
    const first = controlledFetch();
    const second = controlledFetch();
    lazyComponent(first.fetchCode);
    lazyComponent(second.fetchCode);
    preloadLazyComponentsAfterDraw();
    // The preload first waits for a frame, so nothing can have been asked for within the same
    // turn.
    expect(first.fetchCode).not.toHaveBeenCalled();
    await waitFor(() => {
      expect(first.fetchCode).toHaveBeenCalledTimes(1);
      expect(second.fetchCode).toHaveBeenCalledTimes(1);
    });
  });
});
