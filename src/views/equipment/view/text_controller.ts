import { useSyncExternalStore } from 'react';

/**
 * An editable text that outlives the field showing it: a screen owns it, a dialog edits it in
 * place, and the screen still holds what was typed after the dialog has closed.
 *
 * @example
 * const controllerMax = useRef(new TextController()).current;
 * const text = useControllerText(controllerMax);
 * <input value={text} onChange={(e) => (controllerMax.text = e.target.value)} />
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The controller's text, re-rendering the caller whenever it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
