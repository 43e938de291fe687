import { describe, expect, it } from "vitest";
import { amountText, cardCurrencySymbol, pageCurrencySymbol, priceTexts } from "./priceText";

describe("price text", () => {
  it.each([
    [20, "20.0"],
    [19.99, "19.99"],
    [0, "0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1234567.5, "1234567.5"],
    [1e21, "1e+21"],
  ])("amount %s reads %s", (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it.each([
    ["USD", "$", "$"],
    ["EUR", "€", "€"],
    ["GBP", "£", "£"],
    // A well-formed code the currency data does not know is its own symbol, with no space.
    ["XYZ", "XYZ", "XYZ"],
    // A code the formatter rejects: the page adds one space, the card does not.
    ["US", "US ", "US"],
    ["", " ", ""],
  ])("currency %j: page %j, card %j", (code, page, card) => {
    expect(pageCurrencySymbol(code, "en")).toBe(page);
    expect(cardCurrencySymbol(code, "en")).toBe(card);
  });

  it.each([
    { price: 20, compareAt: undefined, texts: { compareAt: undefined, price: "$20.0" } },
    { price: 20, compareAt: 20, texts: { compareAt: undefined, price: "$20.0" } },
    { price: 20, compareAt: 19.5, texts: { compareAt: undefined, price: "$20.0" } },
    { price: 19.99, compareAt: 25, texts: { compareAt: "$25.0", price: "$19.99" } },
  ])("compare-at $compareAt beside price $price", ({ price, compareAt, texts }) => {
    expect(priceTexts("$", price, compareAt)).toEqual(texts);
  });
});
