import type { DocumentTitle } from "./documentTitle";

/** Keeps every title shown, oldest first. */
export class FakeDocumentTitle implements DocumentTitle {
  readonly shown: string[] = [];

  get current(): string | undefined {
    return this.shown.at(-1);
  }

  show(title: string): void {
    this.shown.push(title);
  }
}
