import { App } from '@capacitor/app';
import { isNative } from '../runtime';

/** Asked first when the back button is pressed; true when it took the press (closed itself). */
export type BackHandler = () => boolean;

/** The parts of the app plugin the back button uses (a fake in tests). */
export interface BackButtonHost {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

export type BackOutcome = 'handled' | 'pop' | 'exit';

/** The page stack the back button closes pages of (the app's navigator). */
export interface BackStack {
  canPop(): boolean;
  pop(): void;
}

const handlers: BackHandler[] = [];
/** Undefined: the platform's own (the app plugin on the phones; the browser has no back button). */
let host: BackButtonHost | undefined;
let stack: BackStack | undefined;
let installed: Promise<{ remove(): Promise<void> }> | undefined;

/**
 * The Android hardware back button: whatever is open above the page closes first (the drawer
 * registers itself while it is open), else the navigator pops, else the app leaves at its root.
 *
 * @example
 * BackButton.install(Navigator); // once, by the application root
 * useEffect(() => (open ? BackButton.register(() => (close(), true)) : undefined), [open]);
 */
export const BackButton = {
  /** Adds a handler asked before the navigator, newest first; returns its removal. */
  register(handler: BackHandler): () => void {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },

  /** One press. */
  press(): BackOutcome {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return 'handled';
    }
    if (stack?.canPop()) {
      stack.pop();
      return 'pop';
    }
    try {
      void (host ?? App).exitApp().catch(() => {});
    } catch {
      // The browser build cannot leave the app.
    }
    return 'exit';
  },

  /** Listens to the platform's back button; once for the whole app, later calls do nothing. */
  install(pages: BackStack): void {
    stack = pages;
    // In the browser there is nothing to listen to, and nothing of the plugin to load.
    const source = host ?? (isNative() ? App : undefined);
    if (source) installed ??= source.addListener('backButton', () => BackButton.press());
  },

  /** Tests: another host, no handlers, not installed. */
  resetForTesting(fake?: BackButtonHost): void {
    handlers.length = 0;
    installed = undefined;
    stack = undefined;
    host = fake;
  },
};
