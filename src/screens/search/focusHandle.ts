/** The focus handle of the search field: the holder asks it for the focus; the field attaches to it. */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private wantsFocus = false;

  /** Called by the field with its input element (null when it goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wantsFocus) element.focus();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Takes the input focus now, or as soon as the field is attached. */
  requestFocus(): void {
    this.wantsFocus = true;
    this.element?.focus();
  }

  /** Gives the focus again when it is wanted (after the field became able to take it). */
  applyPending(): void {
    if (this.wantsFocus && !this.hasFocus) this.element?.focus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.element?.blur();
  }
}
