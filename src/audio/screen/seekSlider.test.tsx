/*
 * Draws the seek bar part way through a track, then again with a zero duration, and checks that
 * the thumb and both time labels return to the start.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SeekSlider } from "./PlayerControls";

const thumb = () => screen.getByRole("slider", { name: "Seek" }).closest<HTMLElement>(".MuiSlider-thumb");

describe("seek bar", () => {
  it("goes back to its start when the duration falls to zero (ownership lost, next item loading)", () => {
    const { rerender } = render(<SeekSlider duration={10_000_000} position={2_000_000} onSeek={() => undefined} />);
    // 2,000,000 of 10,000,000 is one fifth of the track.
    expect(thumb()?.style.left).toBe("20%");
    rerender(<SeekSlider duration={0} position={0} />);
    expect(thumb()?.style.left).toBe("0%");
    expect(screen.getByTestId("position-label")).toHaveTextContent("00:00");
    expect(screen.getByTestId("remaining-label")).toHaveTextContent("00:00");
  });
});
