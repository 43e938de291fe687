/**
 * Types the page colour and the manifest that reuses it; the literal types hold display and
 * purpose to fixed values.
 */
export const appPageColour: string;
export const webManifest: {
  readonly name: string;
  readonly short_name: string;
  readonly start_url: string;
  readonly display: "standalone";
  readonly background_color: string;
  readonly theme_color: string;
  readonly description: string;
  readonly icons: { src: string; sizes: string; type: string; purpose: "any" | "maskable" }[];
};
