import { type ReactElement, useCallback, useState } from "react";
import type { DashboardCard } from "@/core/config";
import { cardGridState, listIdentityKey, withoutCard } from "./cardGridState";
import { NativeAdFailedContext, type NativeAdFailedNotification } from "./nativeAdFailedNotification";
import { StaggeredGrid, type StaggeredGridItem } from "./StaggeredGrid";
import "./cards.css";

export interface CardGridProps {
  /** 2 on every dashboard. */
  readonly columnCount: number;
  readonly cards: readonly DashboardCard[];
}

/** The grid of a state of its own: a failed native ad drops its card and the others close up. */
function CardGrid(props: CardGridProps): ReactElement {
  const [state, setState] = useState(() => cardGridState(props.cards));
  // The nearest listener handles the notification; it goes no further up.
  const onAdFailed = useCallback(
    (notification: NativeAdFailedNotification) => setState((current) => withoutCard(current, notification.card)),
    [],
  );
  const seen = new Map<string, number>();
  const items: StaggeredGridItem[] = state.cards.map((card, i) => {
    // The same card listed twice still needs two distinct slots.
    const count = seen.get(card.key) ?? 0;
    seen.set(card.key, count + 1);
    return { key: count === 0 ? card.key : `${card.key}#${count}`, tile: state.tiles[i], element: card.render() };
  });
  return (
    <NativeAdFailedContext.Provider value={onAdFailed}>
      <StaggeredGrid columnCount={props.columnCount} items={items} />
    </NativeAdFailedContext.Provider>
  );
}

/** The card grid inside a dashboard's own scroll view (a searchable dashboard). */
export function SearchableButtonGrid(props: CardGridProps): ReactElement {
  // A new card list is a new grid, with a state copied from it.
  return <CardGrid key={listIdentityKey(props.cards)} {...props} />;
}

/** The card grid as a scroll view of its own: the whole body of a dashboard without search. */
export function ButtonGrid(props: CardGridProps): ReactElement {
  return (
    <div data-testid="button-grid" className="button-grid">
      <CardGrid key={listIdentityKey(props.cards)} {...props} />
    </div>
  );
}
