/*
 * Checks that `AppIcon` puts the markup of real ionicons constants into the page and draws nothing
 * for other strings.
 */
import { render } from '@testing-library/react';
import { home, homeOutline } from 'ionicons/icons';
import { AppIcon } from './app_icon';

describe('AppIcon', () => {
  // Both icons have two paths, so the stroke class is what tells the outline icon from the filled
  // one.
  it.each([
    { name: 'an outline icon', icon: homeOutline, paths: 2, outlined: true },
    { name: 'a filled icon', icon: home, paths: 2, outlined: false },
  ])("draws $name as inline SVG, with ionicons' classes for its strokes", ({ icon, paths, outlined }) => {
    const { container } = render(<AppIcon icon={icon} className="x" style={{ color: 'red' }} />);
    const span = container.firstElementChild as HTMLElement;
    expect(span.className).toBe('app-icon x');
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.style.color).toBe('red');
    const svg = span.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.querySelectorAll('path')).toHaveLength(paths);
    expect(!!svg.querySelector('.ionicon-stroke-width')).toBe(outlined);
  });

  // None of these begins with the exact SVG data prefix, so `markup` yields an empty string. The
  // third shares only "data:" with it, which is not enough.
  it.each([
    { name: 'an icon address', icon: '/assets/icon.svg' },
    { name: 'markup without the icon prefix', icon: '<img src=x onerror=alert(1)>' },
    { name: 'another data address', icon: 'data:text/html,<b>x</b>' },
  ])('draws nothing for $name', ({ icon }) => {
    const { container } = render(<AppIcon icon={icon} />);
    // The span itself is still rendered; only its content is empty.
    expect(container.firstElementChild!.innerHTML).toBe('');
  });
});
