import { useCallback, useEffect, useRef, useState } from "react";

/**
 * A controller that runs a value between 0 and 1 over `durationMs` for the whole way, forward or
 * in reverse from wherever it stands (a close during the opening reverses from there).
 */
export function useHeaderAnimation(durationMs: number): { value: number; forward(): void; reverse(): void } {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  const frame = useRef<number | undefined>(undefined);

  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  const runTo = useCallback(
    (target: number) => {
      stop();
      const from = current.current;
      if (from === target) return;
      const total = durationMs * Math.abs(target - from);
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const progress = total <= 0 ? 1 : Math.min(1, (now - start) / total);
        current.current = from + (target - from) * progress;
        setValue(current.current);
        frame.current = progress < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame.current = requestAnimationFrame(step);
    },
    [durationMs, stop],
  );

  useEffect(() => stop, [stop]);
  const forward = useCallback(() => runTo(1), [runTo]);
  const reverse = useCallback(() => runTo(0), [runTo]);
  return { value, forward, reverse };
}
