/** The title that tabs, history and screen readers show for the app's page on top. */
export interface DocumentTitle {
  show(title: string): void;
}
