import { atom, type PrimitiveAtom } from "jotai";
import { atomsByKey } from "./atomsByKey";
import { type OptionChoice, type OptionSelection, selectProductOption } from "./optionSelection";
import { storefrontAccessAtom } from "./storefrontAccess";

type Selection = readonly OptionSelection[];

const noSelection: Selection = Object.freeze([]);

/** Each product's selection source, by product id; a page opening puts a fresh one in place. */
const selectedOptionsByProduct = atom<ReadonlyMap<string, PrimitiveAtom<Selection>>>(new Map());

/**
 * Starts the product's selection afresh (no value chosen), replacing any earlier one. Call it with
 * the loaded product's `id`: the sections look the selection up by that id.
 */
export const openProductSelection = atom(null, (get, set, productId: string) => {
  const fresh = atom<Selection>(noSelection);
  set(selectedOptionsByProduct, new Map(get(selectedOptionsByProduct)).set(productId, fresh));
});

/**
 * The chosen values of a product, sorted by option position; empty while nothing was chosen or no
 * selection was opened for the id. Writing stores a new list.
 */
export const productSelection = atomsByKey((productId: string) =>
  atom(
    (get): Selection => {
      const source = get(selectedOptionsByProduct).get(productId);
      return source ? get(source) : noSelection;
    },
    (get, set, next: Selection) => {
      let source = get(selectedOptionsByProduct).get(productId);
      if (!source) {
        source = atom<Selection>(noSelection);
        set(selectedOptionsByProduct, new Map(get(selectedOptionsByProduct)).set(productId, source));
      }
      set(source, next);
    },
  ),
);

/**
 * A tap on an option value: the product's selection with that value chosen for its option (the
 * option's earlier entry replaced), logged, then stored as a new list so every watcher redraws.
 */
export const chooseProductOption = atom(null, (get, set, productId: string, choice: OptionChoice) => {
  const copy = [...get(productSelection(productId))];
  const index = copy.findIndex((entry) => entry.optionId === choice.optionId);
  selectProductOption(choice, copy, index);
  get(storefrontAccessAtom).devLog.log(`options: [${copy.join(", ")}]`);
  set(productSelection(productId), Object.freeze(copy));
});
