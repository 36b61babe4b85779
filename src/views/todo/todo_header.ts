import { useEffect, type RefObject } from 'react';

/**
 * The header band above a page's inner lists scrolls away first: a list scrolled upward moves
 * the page (`outer`, the scroll box that holds the band and then a body as high as itself) until
 * the band is gone, and only then scrolls its rows; a list pulled down at its top brings the band
 * back. Nothing of the band stays pinned.
 */
export function useCollapsingHeader(outer: RefObject<HTMLElement | null>, bandHeight: () => number): void {
  useEffect(() => {
    const page = outer.current;
    if (!page) return;
    const innerOf = (target: EventTarget | null) =>
      target instanceof HTMLElement && target !== page && page.contains(target) ? target : undefined;

    const onScroll = (e: Event) => {
      const list = innerOf(e.target);
      if (!list) return;
      const room = bandHeight() - page.scrollTop;
      if (room <= 0 || list.scrollTop <= 0) return;
      const take = Math.min(room, list.scrollTop);
      page.scrollTop += take;
      list.scrollTop -= take;
    };

    let lastY = 0;
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? 0;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY ?? lastY;
      const dy = y - lastY;
      lastY = y;
      if (dy <= 0 || page.scrollTop <= 0) return;
      const list = (
        e.target instanceof Element ? e.target.closest('.qv-refresh-scroll') : null
      ) as HTMLElement | null;
      if (list && list.scrollTop <= 0) page.scrollTop = Math.max(0, page.scrollTop - dy);
    };

    page.addEventListener('scroll', onScroll, { capture: true, passive: true });
    page.addEventListener('touchstart', onTouchStart, { passive: true });
    page.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      page.removeEventListener('scroll', onScroll, { capture: true });
      page.removeEventListener('touchstart', onTouchStart);
      page.removeEventListener('touchmove', onTouchMove);
    };
  }, [outer, bandHeight]);
}
