/** The wall clock and a uniform random source in [0, 1). */
export interface Clock {
  nowMicros(): number;
  nowMs(): number;
}

export interface RandomSource {
  next(): number;
}

export const systemClock: Clock = {
  nowMicros: () => Math.round((performance.timeOrigin + performance.now()) * 1000),
  nowMs: () => Date.now(),
};

export const mathRandom: RandomSource = { next: () => Math.random() };
