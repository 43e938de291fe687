import { StateHolder } from "@/common/stateHolder";

/** An asynchronous source as a screen draws it: loading, its error, or its data. */
export type LoadState<T> =
  | { readonly state: "loading" }
  | { readonly state: "hasError"; readonly error: unknown }
  | { readonly state: "hasData"; readonly data: T };

const loading = Object.freeze({ state: "loading" as const });

/**
 * An asynchronous source: its load starts on the first use (`load`, `watch`) and its answer is
 * kept; `reload` loads again (the page's "Try again"), the state going back to loading. A failure
 * is kept only while a screen watches the source: once none does, the next use loads again, and a
 * load that fails after its last screen has gone is dropped the same way.
 */
export class LoadSource<T> extends StateHolder<LoadState<T>> {
  private running: Promise<T> | undefined;
  private failed = false;
  private watchers = 0;

  constructor(private readonly fetch: () => Promise<T>) {
    super(loading);
  }

  /** The current load, started now when there is none. */
  load(): Promise<T> {
    return this.running ?? this.start();
  }

  reload(): void {
    this.start();
  }

  /** A screen shows the source from now on (its load starts when there is none); answers its leaving. */
  watch(): () => void {
    this.watchers++;
    void this.load();
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      this.watchers--;
      if (this.watchers === 0 && this.failed) this.drop();
    };
  }

  private start(): Promise<T> {
    // A fetch that throws at once fails the load like one that fails later.
    const started = (async () => this.fetch())();
    this.running = started;
    this.failed = false;
    if (this.state.state !== "loading") this.emit(loading);
    started.then(
      (data) => {
        if (this.running === started) this.emit({ state: "hasData", data });
      },
      (error: unknown) => {
        if (this.running !== started) return;
        this.failed = true;
        this.emit({ state: "hasError", error });
        if (this.watchers === 0) this.drop();
      },
    );
    return started;
  }

  /** Forgets a failed load, so that the next use loads again: the source is loading from then on. */
  private drop(): void {
    this.running = undefined;
    this.failed = false;
    this.emit(loading);
  }
}
