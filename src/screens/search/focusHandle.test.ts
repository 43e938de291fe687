import { afterEach, describe, expect, it } from "vitest";
import { FocusHandle } from "./focusHandle";

/** A field in the page; a disabled one cannot take the focus, like the bar while it is still hidden. */
function field(disabled = false): HTMLInputElement {
  const input = document.createElement("input");
  input.disabled = disabled;
  document.body.append(input);
  return input;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("FocusHandle", () => {
  it.each([
    ["attached before the request", true],
    ["attached after the request", false],
  ])("focuses the field %s", (_, attachFirst) => {
    const handle = new FocusHandle();
    const input = field();
    if (attachFirst) handle.attach(input);
    handle.requestFocus();
    if (!attachFirst) handle.attach(input);
    expect(document.activeElement).toBe(input);
    expect(handle.hasFocus).toBe(true);
  });

  it("keeps a request the field could not take until it can", () => {
    const handle = new FocusHandle();
    const input = field(true);
    handle.attach(input);
    handle.requestFocus();
    expect(handle.hasFocus).toBe(false);
    input.disabled = false;
    handle.applyPending();
    expect(document.activeElement).toBe(input);
  });

  // A tap on the results takes the focus away while the header is still redrawing: the redraw
  // re-attaches the field, and must not bring the focus (and the keyboard) back.
  it.each([
    ["a re-attach", (handle: FocusHandle, input: HTMLInputElement) => handle.attach(input)],
    [
      "a detach and re-attach",
      (handle: FocusHandle, input: HTMLInputElement) => {
        handle.attach(null);
        handle.attach(input);
      },
    ],
    ["a pending check", (handle: FocusHandle) => handle.applyPending()],
  ])("leaves the focus where the user put it after %s", (_, redraw) => {
    const handle = new FocusHandle();
    const input = field();
    handle.attach(input);
    handle.requestFocus();
    input.blur();
    redraw(handle, input);
    expect(document.activeElement).not.toBe(input);
    expect(handle.hasFocus).toBe(false);
  });

  it("forgets a request it could not meet once search closes", () => {
    const handle = new FocusHandle();
    const input = field(true);
    handle.attach(input);
    handle.requestFocus();
    handle.unfocus();
    input.disabled = false;
    handle.attach(input);
    expect(document.activeElement).not.toBe(input);
  });
});
