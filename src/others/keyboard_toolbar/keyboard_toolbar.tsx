import { Keyboard } from '@capacitor/keyboard';
import { useEffect, useState, type RefObject, type SyntheticEvent } from 'react';
import { isNative, platformName } from '../../platform/runtime';
import { KeyboardBack } from '../keyboard_back';
import './keyboard_toolbar.css';

/** An Ionic field (focused through `setFocus`) or a plain input or text area. */
type FieldRef = RefObject<HTMLElement | null>;

/** On iOS the keyboard's own accessory bar (previous, next, done) serves while the page lives. */
function useIosAccessoryBar(on: boolean): void {
  useEffect(() => {
    if (!on || !isNative()) return;
    Keyboard.setAccessoryBarVisible({ isVisible: true }).catch(() => {});
    return () => {
      Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => {});
    };
  }, [on]);
}

/**
 * How far the keyboard reaches up from the bottom of the page, in CSS pixels. The web view is
 * not resized, so the keyboard covers the page: the native plugin reports its height; in a
 * browser the visual viewport shrinks instead.
 */
export function useKeyboardInset(on: boolean): number {
  const [nativeHeight, setNativeHeight] = useState(0);
  const [viewportInset, setViewportInset] = useState(0);

  useEffect(() => {
    if (!on || !isNative()) return;
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => setNativeHeight(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => setNativeHeight(0)),
    ];
    return () => {
      for (const h of handles) void h.then((l) => l.remove()).catch(() => {});
    };
  }, [on]);

  useEffect(() => {
    const viewport = window.visualViewport;
    if (!on || !viewport) return;
    const update = () =>
      setViewportInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [on]);

  return Math.max(nativeHeight, viewportInset);
}

/** Index of the field that holds `node`, or -1. */
function fieldIndex(fields: readonly FieldRef[], node: EventTarget | null): number {
  if (!(node instanceof Node)) return -1;
  return fields.findIndex((f) => f.current?.contains(node) ?? false);
}

/**
 * The bar's arrows, drawn in place (ionicons' chevron-up and chevron-down): the bar is part of
 * the login page, which then needs no icon component to come up.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg className="keyboard-toolbar-chevron" viewBox="0 0 512 512" aria-hidden="true">
      <path
        d={up ? 'm112 328 144-144 144 144' : 'm112 184 144 144 144-144'}
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="48"
      />
    </svg>
  );
}

/** A press on the bar must not take the focus away from the field (nor reach the page's tap-outside handler). */
function keepFocus(e: SyntheticEvent): void {
  e.preventDefault();
  e.stopPropagation();
}

/**
 * The bar above the keyboard that moves between a page's text fields: previous, next and done
 * (which closes the keyboard). On iOS the keyboard's accessory bar does this and nothing is
 * drawn; elsewhere a small transparent bar shows while one of the fields has the focus.
 *
 * @example
 * const account = useRef<HTMLIonInputElement>(null);
 * const password = useRef<HTMLIonInputElement>(null);
 * <KeyboardToolbar fields={[account, password]} />
 */
export function KeyboardToolbar({
  fields,
  keyboardInset,
}: {
  fields: readonly FieldRef[];
  /** The keyboard's height (`useKeyboardInset`) where the page follows it already. */
  keyboardInset?: number;
}) {
  const ios = platformName() === 'ios';
  useIosAccessoryBar(ios);
  const ownInset = useKeyboardInset(!ios && keyboardInset === undefined);
  const inset = keyboardInset ?? ownInset;
  const [active, setActive] = useState(-1);

  useEffect(() => {
    if (ios) return;
    const onFocusIn = (e: FocusEvent) => setActive(fieldIndex(fields, e.target));
    const onFocusOut = (e: FocusEvent) => {
      if (fieldIndex(fields, e.relatedTarget) < 0) setActive(-1);
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  }, [ios, fields]);

  if (ios || active < 0) return null;

  const moveTo = (index: number) => {
    const field = fields[index]?.current;
    if (field && 'setFocus' in field) void (field as HTMLIonInputElement).setFocus();
    else field?.focus();
  };

  return (
    <div
      className="keyboard-toolbar"
      role="toolbar"
      aria-label="键盘工具栏"
      style={{ bottom: inset }}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
    >
      <button type="button" aria-label="上一项" disabled={active <= 0} onClick={() => moveTo(active - 1)}>
        <Chevron up />
      </button>
      <button
        type="button"
        aria-label="下一项"
        disabled={active >= fields.length - 1}
        onClick={() => moveTo(active + 1)}
      >
        <Chevron up={false} />
      </button>
      <span className="keyboard-toolbar-gap" />
      <button type="button" className="keyboard-toolbar-done" onClick={() => KeyboardBack.hideKeyboard()}>
        完成
      </button>
    </div>
  );
}
