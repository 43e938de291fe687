/*
 * Shows a title by writing it to the browser's document.
 */
import type { DocumentTitle } from "./documentTitle";

export class BrowserDocumentTitle implements DocumentTitle {
  show(title: string): void {
    document.title = title;
  }
}
