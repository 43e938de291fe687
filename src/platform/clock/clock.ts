/** The wall clock and a uniform random source in [0, 1). */
export interface Clock {
  nowMicros(): number;
  nowMs(): number;
}

export interface RandomSource {
  next(): number;
}
