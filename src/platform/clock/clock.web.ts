/*
 * Supplies time from the browser's clocks and random draws from Math.random.
 */
import type { Clock, RandomSource } from "./clock";

export const systemClock: Clock = {
  // Both terms are fractional milliseconds: a sum of 1.5 gives 1500.
  nowMicros: () => Math.round((performance.timeOrigin + performance.now()) * 1000),
  nowMs: () => Date.now(),
};

export const mathRandom: RandomSource = { next: () => Math.random() };
