import { HolderFamily, type StateHolder, ValueHolder } from "@/common/stateHolder";
import type { DevLog } from "@/platform/devLog";
import { type OptionChoice, type OptionSelection, selectProductOption } from "./optionSelection";

type Selection = readonly OptionSelection[];

const noSelection: Selection = Object.freeze([]);

/** The chosen option values of each product, by product id; each list starts empty. */
export class ProductSelections {
  private readonly byProduct = new HolderFamily((_productId: string) => new ValueHolder<Selection>(noSelection));

  constructor(private readonly devLog: DevLog) {}

  /**
   * The chosen values of a product, sorted by option position; empty while nothing was chosen.
   * Look it up by the loaded product's `id`.
   */
  of(productId: string): StateHolder<Selection> {
    return this.byProduct.of(productId);
  }

  /** Starts the product's selection afresh (no value chosen): a page opening the product. */
  open(productId: string): void {
    this.byProduct.of(productId).set(noSelection);
  }

  /**
   * A tap on an option value: the product's selection with that value chosen for its option (the
   * option's earlier entry replaced), logged, then stored as a new list so every watcher redraws.
   */
  choose(productId: string, choice: OptionChoice): void {
    const holder = this.byProduct.of(productId);
    const copy = [...holder.state];
    const index = copy.findIndex((entry) => entry.optionId === choice.optionId);
    selectProductOption(choice, copy, index);
    this.devLog.log(`options: [${copy.join(", ")}]`);
    holder.set(Object.freeze(copy));
  }
}
