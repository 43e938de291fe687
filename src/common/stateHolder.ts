import { valueEquals } from "./valueRecord";

type Listener<T> = (value: T) => void;

/**
 * Tells its listeners of each value it publishes, in publication order: a listener that publishes
 * in turn does not have later listeners see its value before the one they are still owed, and a
 * listener removed meanwhile is told nothing more. Once closed it publishes nothing.
 */
class Publisher<T> {
  private closed = false;
  private readonly listeners = new Set<Listener<T>>();
  /** Values published while listeners were being told of an earlier one, in order. */
  private readonly undelivered: T[] = [];
  private delivering = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Tells every listener of `value`; nothing once closed. */
  protected deliver(value: T): void {
    if (this.closed) return;
    this.undelivered.push(value);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.undelivered.length > 0) {
        const next = this.undelivered.shift() as T;
        for (const listener of [...this.listeners]) {
          if (this.listeners.has(listener)) listener(next);
        }
      }
    } finally {
      this.delivering = false;
      this.undelivered.length = 0;
    }
  }

  /** Adds a listener; answers its removal. */
  subscribe(listener: Listener<T>): () => void {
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

  /** Releases what the publisher owns (timers, subscriptions). */
  protected onClose(): void {}
}

/**
 * Holds a current state and publishes new states to its listeners. After its first publication it
 * publishes nothing equal (by value) to the current state, and nothing at all once closed.
 */
export class StateHolder<S> extends Publisher<S> {
  private current: S;
  private published = false;

  constructor(initial: S) {
    super();
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected emit(next: S): void {
    if (this.isClosed) return;
    if (this.published && valueEquals(next, this.current)) return;
    this.current = next;
    this.published = true;
    this.deliver(next);
  }
}

/** A stream of events, each told to the listeners of the moment; none is kept for later ones. */
export class EventStream<T> extends Publisher<T> {
  publish(value: T): void {
    this.deliver(value);
  }
}

/** A state holder whose state its users set: a shared value. */
export class ValueHolder<S> extends StateHolder<S> {
  set(next: S): void {
    this.emit(next);
  }
}

/**
 * One value per key (a holder, a store), made on the first use of the key and the same one
 * afterwards, so every reader of a key shares it.
 */
export class HolderFamily<K, V> {
  private readonly made = new Map<K, V>();

  constructor(private readonly create: (key: K) => V) {}

  of(key: K): V {
    let found = this.made.get(key);
    if (found === undefined) {
      found = this.create(key);
      this.made.set(key, found);
    }
    return found;
  }
}

/**
 * An object that tells its listeners that it changed, on every notification, equal or not; they
 * read what they need from it.
 */
export class ChangeSignal extends Publisher<void> {
  private changes = 0;

  /** Grows with every notification, so a screen element can tell that something changed. */
  get version(): number {
    return this.changes;
  }

  addListener(listener: () => void): () => void {
    return this.subscribe(listener);
  }

  protected notifyListeners(): void {
    this.changes++;
    this.deliver(undefined);
  }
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
