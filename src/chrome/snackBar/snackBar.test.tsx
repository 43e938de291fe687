/*
 * Drives `useSnackBar` through a small screen whose buttons each show one message, then moves a
 * fake clock to see how long that message stays. Clicks and clock advances alternate, so each
 * expectation depends on the total time elapsed before it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useSnackBar } from "./SnackBarHost";

/**
 * The text serves as both React key and button name, so messages must be distinct.
 */
function Screen(props: { messages: readonly string[] }): ReactElement {
  const { show, snackBar } = useSnackBar();
  return (
    <>
      {props.messages.map((text) => (
        <button key={text} type="button" onClick={() => show(text)}>
          {text}
        </button>
      ))}
      {snackBar}
    </>
  );
}

const shown = () => screen.queryByRole("alert")?.textContent ?? null;

describe("a screen's snack bar", () => {
  // Fake timers must be in place before rendering, or the hide timer would run on real time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows a message in place of the one showing, for 4 seconds from its own start", async () => {
    render(<Screen messages={["Ringtone set", "Error. Something went wrong"]} />);
    fireEvent.click(screen.getByRole("button", { name: "Ringtone set" }));
    expect(shown()).toBe("Ringtone set");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    fireEvent.click(screen.getByRole("button", { name: "Error. Something went wrong" }));
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(shown()).toBe("Error. Something went wrong");
    // This is 6900 ms after the first click but 3900 ms after the second, so an inherited timer
    // would already have hidden the message.
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(shown()).toBe("Error. Something went wrong");
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(shown()).toBeNull();
  });

  it("stays when the user taps elsewhere on the screen", async () => {
    render(<Screen messages={["Added to cart"]} />);
    fireEvent.click(screen.getByRole("button", { name: "Added to cart" }));
    // Material UI's click-away listener arms itself in a timer after mounting, so an immediate
    // click would prove nothing.
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(document.body);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(shown()).toBe("Added to cart");
  });
});
