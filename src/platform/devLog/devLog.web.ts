/*
 * Writes developer log lines to the browser console, prefixed with "[log]".
 */
import type { DevLog } from "./devLog";

export class ConsoleDevLog implements DevLog {
  log(message: string): void {
    console.info(`[log] ${message}`);
  }
}
