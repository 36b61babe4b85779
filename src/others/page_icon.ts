import { isNative } from '../platform/runtime';

/** The tab icon: a bitmap, as the browser draws an SVG icon as a document of its own. */
export const PAGE_ICON = `${import.meta.env.BASE_URL}favicon.png`;

/**
 * Gives the page its browser tab icon; the app's start calls it once the first screen has been
 * drawn. The browser downloads and decodes a page's icon on the page's own main thread, once
 * the page has loaded and again each time the address changes. The start moves the address to
 * its first route, so an icon named in the page's markup cost two downloads on the thread that
 * was about to draw the first screen. The app's web views on the phone show no tab icon.
 */
export function showPageIcon(): void {
  if (isNative() || document.head.querySelector('link[rel="icon"]')) return;
  const link = document.createElement('link');
  link.rel = 'icon';
  link.type = 'image/png';
  link.href = PAGE_ICON;
  document.head.append(link);
}
