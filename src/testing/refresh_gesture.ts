import { fireEvent, screen } from '@testing-library/react';

/** A pull-down far past the trigger distance on the screen's refresh list, then letting go. */
export function pullDown(): void {
  const el = screen.getByTestId('refresh-scroll');
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  for (let i = 1; i <= 10; i++) fireEvent.touchMove(el, { touches: [{ clientY: 100 + i * 30 }] });
  fireEvent.touchEnd(el, { touches: [] });
}
