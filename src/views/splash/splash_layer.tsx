import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FADE_MS } from '../../routes/fade_transition';
import { PAGE_ELEMENTS } from '../../routes/first_page';
import { Navigator } from '../../routes/navigator';
import { SPLASH_LAYER_ID, SplashCover } from './splash_art';
import './splash_layer.css';

const layer = { up: false, released: false };

/**
 * Whether the splash picture still covers the pages: the page that replaces the splash page
 * then comes in without an animation of its own, as the picture fades out over it.
 */
export function splashCovers(): boolean {
  return layer.up;
}

/** Lets the picture go although the splash page is still the top page (the privacy consent). */
export function releaseSplash(): void {
  layer.released = true;
}

/** The navigator's top page, once the router shows it (the picture then fades out over it). */
function topPageShown(): boolean {
  const top = Navigator.top;
  if (top.route === 'splash' && !layer.released) return false;
  const pages = document.querySelectorAll(PAGE_ELEMENTS);
  const page = pages[pages.length - 1];
  if (!page || page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden'))
    return false;
  const route = page.getAttribute('data-route');
  return top.route === 'page' || route === null || route === top.route;
}

/**
 * The splash picture above the router from the program's first frame. The built page carries it
 * in its markup, so it shows before the code has loaded; where it does not (the tests), this
 * draws it. The start-up's first page is drawn beneath it (the login page
 * or the guide when that is known at once, else the splash page while the stored account logs
 * in); once that page is shown the picture fades out over 500 ms, taking no taps, so the page
 * appears as if it faded in over the splash.
 */
export function SplashLayer() {
  const [gone, setGone] = useState(false);
  const [inMarkup] = useState(() => document.getElementById(SPLASH_LAYER_ID));
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    layer.up = true;
    layer.released = false;
    return () => {
      layer.up = false;
    };
  }, []);

  // Looked at as the program's first drawing is committed, before it is painted: the first page
  // is then in place, and its first frame is the fade's first.
  useLayoutEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fade = (el: HTMLDivElement) => {
      layer.up = false;
      el.style.pointerEvents = 'none';
      // Gone when the fade ends, also where animations do not run (a hidden tab).
      timer = setTimeout(() => setGone(true), FADE_MS + 100);
      if (typeof el.animate !== 'function') return;
      el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, easing: 'linear', fill: 'forwards' })
        .finished.then(() => setGone(true))
        .catch(() => {});
    };
    const check = () => {
      frame = 0;
      const el = inMarkup instanceof HTMLDivElement ? inMarkup : ref.current;
      if (!el) return;
      if (topPageShown()) fade(el);
      else frame = requestAnimationFrame(check);
    };
    check();
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [inMarkup]);

  useEffect(() => {
    if (gone) inMarkup?.remove();
  }, [gone, inMarkup]);

  if (gone || inMarkup) return null;
  return <SplashCover coverRef={ref} />;
}
