/** The shortest decimal that reads back as the same number; a whole number keeps ".0" (20 → "20.0"). */
export function amountText(amount: number): string {
  // Beyond 1e21 the shortest form is exponential and takes no ".0".
  if (Number.isInteger(amount) && Math.abs(amount) < 1e21) return `${amount}.0`;
  return String(amount);
}

const symbols = new Map<string, string | null>();

/**
 * The simple sign of a currency from the number-formatting currency data ("$" for USD), the code
 * itself for a well-formed code the data does not know, or null when the lookup fails (a code the
 * formatter rejects).
 */
function lookUpSymbol(code: string, locale: string | undefined): string | null {
  const key = `${locale ?? ""}|${code}`;
  const known = symbols.get(key);
  if (known !== undefined) return known;
  let symbol: string | null;
  try {
    const parts = new Intl.NumberFormat(locale, {
      style: "currency",
      currency: code,
      currencyDisplay: "narrowSymbol",
    }).formatToParts(0);
    symbol = parts.find((part) => part.type === "currency")?.value ?? code;
  } catch {
    symbol = null;
  }
  symbols.set(key, symbol);
  return symbol;
}

/** The page's symbol: the currency's sign, or the code and one space when the lookup fails. */
export function pageCurrencySymbol(code: string, locale?: string): string {
  return lookUpSymbol(code, locale) ?? `${code} `;
}

/** A recommendation card's symbol: the currency's sign, or the bare code when the lookup fails. */
export function cardCurrencySymbol(code: string, locale?: string): string {
  return lookUpSymbol(code, locale) ?? code;
}

/** The texts of a price line: the compare-at text only when it is greater than the price. */
export interface PriceTexts {
  readonly compareAt: string | undefined;
  readonly price: string;
}

export function priceTexts(symbol: string, price: number, compareAt: number | undefined): PriceTexts {
  return {
    compareAt: compareAt !== undefined && compareAt > price ? `${symbol}${amountText(compareAt)}` : undefined,
    price: `${symbol}${amountText(price)}`,
  };
}
