import type { OpenedAt, SystemBack } from "./systemBack";

/** A back action the test presses itself, and an address bar it reads. */
export class FakeSystemBack implements SystemBack {
  handlesBack = false;
  /** What every `showPages` was given, in order. */
  readonly shown: (readonly string[])[] = [];
  private readonly listeners = new Set<() => void>();

  /** Opened at `address`, with the pages a reload there would find (none by default). */
  constructor(private readonly opened: OpenedAt = { address: "/", keptPages: undefined }) {}

  listen(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => {
      this.listeners.delete(onBack);
    };
  }

  setHandlesBack(handles: boolean): void {
    this.handlesBack = handles;
  }

  openedAt(): OpenedAt {
    return this.opened;
  }

  showPages(addresses: readonly string[]): void {
    this.shown.push([...addresses]);
  }

  /** The address shown last, "" before any. */
  get address(): string {
    return this.shown.at(-1)?.at(-1) ?? "";
  }

  /** Presses back, as the browser's back button would. */
  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
