import { isNative } from '../platform/runtime';

/** The tab icon: a bitmap, as the browser draws an SVG icon as a document of its own. */
export const PAGE_ICON = `${import.meta.env.BASE_URL}favicon.png`;

/**
 * Gives the page its browser tab icon; the app's start calls it once the first screen has been
 * drawn. The browser downloads and decodes a page's icon on the page's own main thread, once
 * the page has loaded and again each time the address changes. The start moves the address to
 * its first route, so an icon named in the page's markup cost two downloads on the thread that
 * was about to draw the first screen. The markup names an empty icon instead (a page naming
 * none has the browser ask for "/favicon.ico"), which this points at the bitmap. The app's web
 * views on the phone show no tab icon.
 */
export function showPageIcon(): void {
  if (isNative()) return;
  let link = document.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (link?.getAttribute('href') === PAGE_ICON) return;
  if (!link) {
    link = document.createElement('link');
    link.rel = 'icon';
    document.head.append(link);
  }
  link.type = 'image/png';
  link.href = PAGE_ICON;
}
