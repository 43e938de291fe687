import type { SystemBack } from "./systemBack";

/** A back action the test presses itself. */
export class FakeSystemBack implements SystemBack {
  handlesBack = false;
  private readonly listeners = new Set<() => void>();

  listen(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => {
      this.listeners.delete(onBack);
    };
  }

  setHandlesBack(handles: boolean): void {
    this.handlesBack = handles;
  }

  /** Presses back, as the browser's back button would. */
  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
