import type { DashboardCard, GridTile } from "@/core/config";

/** A grid's own cards and one tile per card, in the same order. */
export interface CardGridState {
  readonly cards: readonly DashboardCard[];
  readonly tiles: readonly GridTile[];
}

export function cardGridState(cards: readonly DashboardCard[]): CardGridState {
  const copy = [...cards];
  return { cards: copy, tiles: copy.map((card) => card.tile) };
}

/**
 * The state after a card's ad failed: its first occurrence removed, as a new list with the tiles
 * recomputed; a card the grid does not hold leaves the cards as they were.
 */
export function withoutCard(state: CardGridState, card: DashboardCard): CardGridState {
  const cards = [...state.cards];
  const index = cards.indexOf(card);
  if (index >= 0) cards.splice(index, 1);
  return cardGridState(cards);
}

const listIds = new WeakMap<readonly unknown[], number>();
let nextListId = 0;

/** A key that follows the identity of a list: a new list object gets a new key. */
export function listIdentityKey(list: readonly unknown[]): string {
  let id = listIds.get(list);
  if (id === undefined) {
    nextListId += 1;
    id = nextListId;
    listIds.set(list, id);
  }
  return `list-${id}`;
}
