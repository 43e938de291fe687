import type { AnalyticsBackend } from "./analyticsBackend";

/** Starts when the test says so, with success or with an error. */
export class ControlledAnalyticsBackend implements AnalyticsBackend {
  initializeCalls = 0;
  private settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;

  initialize(): Promise<void> {
    this.initializeCalls++;
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  succeed(): void {
    this.settle?.resolve();
  }

  fail(error: unknown): void {
    this.settle?.reject(error);
  }
}
