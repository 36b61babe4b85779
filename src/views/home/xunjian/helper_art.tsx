import { IonIcon } from '@ionic/react';
import { aperture, bulb, call, exit, flame, hardwareChip, megaphone, rainy, water } from 'ionicons/icons';
import type { ReactNode } from 'react';

/** A fire hydrant: cap, barrel with its two side outlets, base. */
function HydrantGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d="M9 3h6v2H9z" />
      <path d="M7 6h10v2H7z" />
      <path d="M8 8h8v11H8z" />
      <path d="M4 11h4v4H4zM16 11h4v4h-4z" />
      <path d="M6 19h12v2H6z" />
    </svg>
  );
}

/** An extinguisher: handle and hose over a rounded cylinder. */
function ExtinguisherGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d="M9 2h5v2h3v2h-3v1H9z" />
      <path d="M8 9a3 3 0 0 1 3-2h1a3 3 0 0 1 3 2v11a2 2 0 0 1-2 2h-3a2 2 0 0 1-2-2z" />
      <path d="M17 5h1.5a1.5 1.5 0 0 1 1.5 1.5V13h-1.5V6.5H17z" />
    </svg>
  );
}

/** An elevator car with its up and down arrows. */
function ElevatorGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d="M4 2h16v20H4zm2 2v16h12V4z" />
      <path d="M12 6l3 4H9zM12 18l-3-4h6z" />
    </svg>
  );
}

const ion = (icon: string) => <IonIcon icon={icon} />;

/** The kinds' pictures, by the guide's "deviceId". */
const KINDS: Record<string, { glyph: ReactNode; color: string }> = {
  '1': { glyph: ion(hardwareChip), color: '#427CE8' },
  '2': { glyph: ion(water), color: '#1FA3E0' },
  '3': { glyph: <HydrantGlyph />, color: '#F2A20C' },
  '4': { glyph: ion(rainy), color: '#2FA8A0' },
  '5': { glyph: ion(aperture), color: '#6A7CF0' },
  '6': { glyph: ion(bulb), color: '#F5B71F' },
  '7': { glyph: ion(exit), color: '#2FBF71' },
  '8': { glyph: ion(megaphone), color: '#FF7A45' },
  '9': { glyph: ion(call), color: '#36B37E' },
  '10': { glyph: ion(flame), color: '#F2A20C' },
  '11': { glyph: <ElevatorGlyph />, color: '#7A6FF0' },
  '12': { glyph: <ExtinguisherGlyph />, color: '#E84B4B' },
};

/** Whether the kind with this id has a picture ("1" to "12"). */
export function hasKindPicture(deviceId: string | undefined): boolean {
  return deviceId !== undefined && Object.hasOwn(KINDS, deviceId);
}

/**
 * An equipment kind's picture, 40 × 40; an empty box of that size for an id without one.
 */
export function HelperKindIcon({ deviceId }: { deviceId: string | undefined }) {
  const kind = hasKindPicture(deviceId) ? KINDS[deviceId!] : undefined;
  return (
    <span
      className="qv-helper-icon"
      data-kind={kind ? deviceId : undefined}
      style={kind ? { color: kind.color, background: `${kind.color}1F` } : undefined}
      aria-hidden="true"
    >
      {kind?.glyph}
    </span>
  );
}
