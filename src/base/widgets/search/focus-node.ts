// A keyboard-focus handle for one text field: asked for focus before or after the field can take it.

export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private disposed = false;

  /** Called by the field with its input element (null when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Focuses the field now, or as soon as it reports that it can take focus (`takePendingFocus`). */
  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    this.element?.focus({ preventScroll: true });
  }

  /** The field became focusable (it was inert while hidden): give it the focus asked for meanwhile. */
  takePendingFocus(): void {
    if (this.wantsFocus && !this.disposed && !this.hasFocus) this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.wantsFocus = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}
