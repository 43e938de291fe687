import { DebugPrint } from "./debugPrint";

/** A debug-print hook that starts out recording, so a test sees lines printed before a replacement. */
export class RecordingDebugPrint extends DebugPrint {
  readonly lines: (string | undefined)[] = [];
  constructor() {
    super((message) => {
      this.lines.push(message);
    });
  }
}
