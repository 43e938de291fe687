/*
 * Keeps logged messages in call order for tests to read.
 */
import type { DevLog } from "./devLog";

export class RecordingDevLog implements DevLog {
  readonly lines: string[] = [];
  log(message: string): void {
    this.lines.push(message);
  }
}
