/*
 * Checks that the page ends up with one icon link pointing at the bitmap, whether it starts with
 * none or an empty one, and with none in the native app.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_ICON, showPageIcon } from './page_icon';

const icons = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')];

describe('the tab icon', () => {
  afterEach(() => {
    // The links sit in the shared document head, where the next test would find them.
    for (const link of icons()) link.remove();
    vi.restoreAllMocks();
  });

  it('is added once, as the bitmap', () => {
    showPageIcon();
    showPageIcon();
    expect(icons()).toHaveLength(1);
    expect(icons()[0].type).toBe('image/png');
    // The attribute holds the address as written; the href property would give it resolved.
    expect(icons()[0].getAttribute('href')).toBe(PAGE_ICON);
    expect(PAGE_ICON).toMatch(/\/favicon\.png$/);
  });

  it("takes the place of the markup's empty icon", () => {
    const empty = document.createElement('link');
    empty.rel = 'icon';
    empty.href = 'data:,';
    document.head.append(empty);
    showPageIcon();
    expect(icons()).toEqual([empty]);
    expect(empty.type).toBe('image/png');
    expect(empty.getAttribute('href')).toBe(PAGE_ICON);
  });

  it('is left out in the app on the phone', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    showPageIcon();
    expect(icons()).toHaveLength(0);
  });
});
