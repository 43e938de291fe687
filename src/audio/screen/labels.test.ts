/*
 * Checks the label and rounding helpers against tables of inputs, with time spans in microseconds.
 */
import { describe, expect, it } from "vitest";
import { releasedMillis, sleepTimerLabel, speedLabel, timeLabel } from "./labels";

const S = 1_000_000;

// Fractions are cut, not rounded, so 59.999999 seconds reads 00:59. A negative span loses its sign
// and its hours, because the hours can match only at the very start of the text, where the minus
// stands.
describe("time labels of the seek bar", () => {
  it.each([
    [0, "00:00"],
    [(3 * 60 + 25) * S, "03:25"],
    [(3600 + 3 * 60 + 25) * S, "1:03:25"],
    [(10 * 3600 + 5) * S, "10:00:05"],
    [59.999999 * S, "00:59"],
    [-5 * S, "00:05"],
    [-(3600 + 65) * S, "01:05"],
  ])("%d µs reads %s", (span, label) => {
    expect(timeLabel(span)).toBe(label);
  });
});

// A whole number prints without a point, so ".0" is added: 1 gives "1.0x".
describe("speed labels", () => {
  it.each([
    [1, "1.0x"],
    [1.25, "1.25x"],
    [2, "2.0x"],
    [0.5, "0.5x"],
  ])("the button shows %d as %s", (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});

describe("sleep timer label", () => {
  it.each([
    [(3600 + 5 * 60 + 3) * S, "1 hours : 5 min : 3 sec"],
    [90 * S, "1 min : 30 sec"],
    [45 * S, "0 min : 45 sec"],
    [(59 * 60 + 59) * S, "59 min : 59 sec"],
    [(23 * 3600 + 59 * 60 + 59) * S, "23 hours : 59 min : 59 sec"],
  ])("%d µs reads %s", (remaining, label) => {
    expect(sleepTimerLabel(remaining)).toBe(label);
  });
});

it("rounds a released slider value to the nearest millisecond, halves away from zero", () => {
  expect(releasedMillis(12345.6)).toBe(12346);
  expect(releasedMillis(12345.5)).toBe(12346);
  expect(releasedMillis(12345.4)).toBe(12345);
});
