const FIELD_SELECTOR =
  'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar';

/**
 * Drops the keyboard focus of the focused text field.
 *
 * @example
 * <div onClick={() => KeyboardBack.hideKeyboard()}>…</div>
 * KeyboardBack.keyboardBack(); // before opening a picker, a sheet or a dialog
 */
export const KeyboardBack = {
  /** Unfocuses the focused text field, which closes the soft keyboard; nothing when no field has the focus. */
  keyboardBack(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.closest(FIELD_SELECTOR)) active.blur();
  },

  hideKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },

  /** For a page-wide tap handler: a tap that lands outside any text field drops the focus. */
  onTapOutside(event: { target: EventTarget | null }): void {
    const target = event.target;
    if (target instanceof Element && target.closest(FIELD_SELECTOR)) return;
    const active = document.activeElement;
    if (active instanceof Element && active.closest(FIELD_SELECTOR)) KeyboardBack.hideKeyboard();
  },
};
