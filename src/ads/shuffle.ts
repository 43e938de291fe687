/*
 * Gives the ad code a random order drawn from the caller's random source, leaving the input list
 * untouched.
 */
import type { RandomSource } from "@/platform/clock";

/** A uniformly shuffled copy (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    // The clamp keeps `j` within the list even for a draw of 1.
    const j = Math.min(i, Math.floor(random.next() * (i + 1)));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
