/** A plain console line of the ads and ping code (never the silenced debug output). */
export type PrintLine = (line: string) => void;

export const consolePrint: PrintLine = (line) => {
  console.log(line);
};
