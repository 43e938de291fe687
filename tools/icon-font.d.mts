/**
 * Types the steps from a source folder to code points to a stylesheet with the font inlined.
 */
export const FONT_AWESOME_FAMILY: string;
export function fontAwesomeCodePoints(srcDir: string): number[];
export function fontAwesomeSubset(codePoints: readonly number[]): Promise<Uint8Array>;
export function fontAwesomeStylesheet(srcDir: string): Promise<string>;
