const FIELD_SELECTOR =
  'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar';

/**
 * Drops the keyboard focus of the focused text field.
 *
 * @example <div onClick={() => KeyboardBack.hideKeyboard()}>…</div>
 */
export const KeyboardBack = {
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
