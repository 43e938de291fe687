/** The debug-print hook: every debug line of the app and its components goes through it. */
export type DebugPrintCallback = (message: string | undefined, wrapWidth?: number) => void;

export class DebugPrint {
  private callback: DebugPrintCallback;

  constructor(initial: DebugPrintCallback = (message) => console.debug(message)) {
    this.callback = initial;
  }

  print(message: string | undefined, wrapWidth?: number): void {
    this.callback(message, wrapWidth);
  }

  /** Replaces the hook, for every later line. */
  replace(callback: DebugPrintCallback): void {
    this.callback = callback;
  }
}
