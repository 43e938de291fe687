import { easeOut } from "@/common/easing";

/** The size factor of a carousel slide `distance` pages away from the centre. */
export function centreSlideScale(distance: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - Math.abs(distance) * 0.3)));
}
