/** The focus handle of the search field: the holder asks it for the focus; the field attaches to it. */
export class FocusHandle {
  private element: HTMLElement | null = null;
  /** A request the field could not meet yet; met once, it is over, so a later redraw leaves the focus where the user put it. */
  private wantsFocus = false;

  /** Called by the field with its input element (null when it goes away); a redraw may call it again. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    this.applyPending();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Takes the input focus now, or as soon as the field is attached and able to take it. */
  requestFocus(): void {
    this.wantsFocus = true;
    this.applyPending();
  }

  /** Gives the focus when a request is still open (after the field became able to take it). */
  applyPending(): void {
    if (!this.wantsFocus || this.element === null) return;
    if (!this.hasFocus) this.element.focus();
    if (this.hasFocus) this.wantsFocus = false;
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.element?.blur();
  }
}
