import { valueEquals } from "./valueRecord";

export type Listener<S> = (state: S) => void;

/**
 * Holds a current state and publishes new states to its listeners. After its first publication it
 * publishes nothing equal (by value) to the current state, and nothing at all once closed.
 */
export class StateHolder<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  /** States published while listeners were being told of an earlier one, in order. */
  private readonly undelivered: S[] = [];
  private delivering = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.published && valueEquals(next, this.current)) return;
    this.current = next;
    this.published = true;
    this.undelivered.push(next);
    // A listener that publishes in turn must not have later listeners see its state before the
    // one they are still owed: every listener sees the states in the order they were published.
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.undelivered.length > 0) {
        const state = this.undelivered.shift() as S;
        for (const listener of [...this.listeners]) {
          if (this.listeners.has(listener)) listener(state);
        }
      }
    } finally {
      this.delivering = false;
      this.undelivered.length = 0;
    }
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Releases what the holder owns (timers, subscriptions). */
  protected onClose(): void {}
}

/**
 * A state holder driven by events: events are handled one at a time, in the order they were added;
 * an event added while another is being handled waits for it.
 */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    const handled = this.queue.then(() => (this.isClosed ? undefined : this.onEvent(event)));
    // A failing event must not stop the ones after it; the caller still sees its failure.
    this.queue = handled.catch(() => undefined);
    return handled;
  }

  protected abstract onEvent(event: E): Promise<void> | void;
}
