import type { ReactNode } from 'react';

/**
 * An entrance animation for the loading indicator: the indicator turns once and fades in as
 * `progress` (the overlay's show animation, 0 → 1) runs.
 *
 * The overlay keeps its default fade, which applies no custom animation, so the loading
 * indicator simply fades in; this wrapper is what a custom style would use.
 *
 * @example <CustomAnimation progress={value}>{indicator}</CustomAnimation>
 */
export function CustomAnimation({ progress, children }: { progress: number; children: ReactNode }) {
  const value = Math.min(1, Math.max(0, progress));
  return (
    <div style={{ opacity: value, display: 'inline-block' }}>
      <div style={{ transform: `rotate(${value * 360}deg)`, display: 'inline-block' }}>{children}</div>
    </div>
  );
}
