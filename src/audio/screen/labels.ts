import type { Micros } from "@/audio/handler/mediaItem";

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** A time span written as hours:minutes:seconds.microseconds, hours unpadded, with "-" when negative. */
function durationText(span: Micros): string {
  const sign = span < 0 ? "-" : "";
  const magnitude = Math.abs(Math.trunc(span));
  const hours = Math.floor(magnitude / 3_600_000_000);
  const minutes = Math.floor(magnitude / 60_000_000) % 60;
  const seconds = Math.floor(magnitude / 1_000_000) % 60;
  const micros = magnitude % 1_000_000;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
}

const TIME_LABEL = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's time label: minutes and seconds, with the hours in front from one hour on. */
export function timeLabel(span: Micros): string {
  const text = durationText(span);
  return TIME_LABEL.exec(text)?.[1] ?? text.split(".")[0];
}

/** A speed as the shortest decimal that reads back as the same number, with a digit after the point, and "x". */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return `${/[.e]/.test(text) ? text : `${text}.0`}x`;
}

export const PLAYBACK_SPEEDS: readonly { readonly value: number; readonly text: string }[] = [
  { value: 0.25, text: "0.25x" },
  { value: 0.5, text: "0.5x" },
  { value: 0.75, text: "0.75x" },
  { value: 1.0, text: "1.0x" },
  { value: 1.25, text: "1.25x" },
  { value: 1.5, text: "1.5x" },
  { value: 1.75, text: "1.75x" },
  { value: 2.0, text: "2x" },
];

/** The sleep timer's time left: "1 hours : 5 min : 3 sec", hours only from one hour on. */
export function sleepTimerLabel(remaining: Micros): string {
  const totalSeconds = Math.floor(remaining / 1_000_000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ""}${minutes} min : ${seconds} sec`;
}

/** The slider's released value in whole milliseconds, halves away from zero. */
export function releasedMillis(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
