/** A cubic Bézier timing curve from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (t: number, a: number, b: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // The curve's x grows with t, so halving the interval finds the t of x.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 40; step++) {
      const mid = (low + high) / 2;
      if (at(mid, x1, x2) < x) low = mid;
      else high = mid;
    }
    return at((low + high) / 2, y1, y2);
  };
}

/** Ease out: cubic Bézier (0.0, 0.0, 0.58, 1.0). */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The standard Material ease (fast out, slow in): cubic Bézier (0.4, 0.0, 0.2, 1.0). */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
