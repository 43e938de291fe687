/** Writes one plain console line of the ads and ping code (never the silenced debug output). */
export type ConsoleLineWriter = (line: string) => void;

/** The text form of an error as the console lines show it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
