import type { Clock, RandomSource } from "./clock";

/** A clock that only moves when told to. */
export class FakeClock implements Clock {
  constructor(private ms = 1_700_000_000_000) {}
  nowMicros(): number {
    return this.ms * 1000;
  }
  nowMs(): number {
    return this.ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
}

/** Answers the given draws in turn, repeating the last. */
export class ScriptedRandom implements RandomSource {
  private index = 0;
  constructor(private readonly draws: readonly number[]) {}
  next(): number {
    const draw = this.draws[Math.min(this.index, this.draws.length - 1)];
    this.index++;
    return draw;
  }
}
