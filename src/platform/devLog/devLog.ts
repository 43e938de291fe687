/** The developer log: a few named lines for whoever reads the device log. */
export interface DevLog {
  log(message: string): void;
}
