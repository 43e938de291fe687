/**
 * Types the steps from the page's HTML to its text, font and face.
 */
export const LAUNCH_SCREEN_FAMILY: string;
export function launchScreenText(html: string): string;
export function launchScreenFont(text: string): Promise<Uint8Array>;
export function launchScreenFontFace(html: string): Promise<string>;
