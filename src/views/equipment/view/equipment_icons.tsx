/**
 * The device screens' small pictures, drawn here: the three state icons of the count cards,
 * the state dots of the device rows and the default device picture.
 */

/** The device states the tabs pass to the drill-down: 1 online, 2 offline, 3 abnormal. */
export type DeviceStateKind = 'online' | 'offline' | 'abnormal';

const STATE_COLOUR: Record<DeviceStateKind, string> = {
  online: '#2DBE6C',
  offline: '#A0A4AB',
  abnormal: '#F0483E',
};

/** The icon before a count card's "在线", "离线" or "异常" text. */
export function StateIcon({ kind, size = 16 }: { kind: DeviceStateKind; size?: number }) {
  const colour = STATE_COLOUR[kind];
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" className="qv-eq-state-icon">
      <circle cx="8" cy="8" r="7" fill="none" stroke={colour} strokeWidth="1.5" />
      {kind === 'online' ? (
        <path
          d="M4.6 8.2l2.2 2.2 4.6-4.8"
          fill="none"
          stroke={colour}
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
      {kind === 'offline' ? (
        <path d="M5 8h6" stroke={colour} strokeWidth="1.6" strokeLinecap="round" />
      ) : null}
      {kind === 'abnormal' ? (
        <>
          <path d="M8 4.4v4.4" stroke={colour} strokeWidth="1.6" strokeLinecap="round" />
          <circle cx="8" cy="11.2" r="0.95" fill={colour} />
        </>
      ) : null}
    </svg>
  );
}

/** A round state dot of a drill-down group header or device row. */
export function StateDot({ kind, size }: { kind: DeviceStateKind; size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 10 10"
      className="qv-eq-dot"
      data-dot={kind}
      aria-label={kind}
    >
      <circle cx="5" cy="5" r="4.5" fill={STATE_COLOUR[kind]} />
    </svg>
  );
}

/** The picture of a device without one of its own. */
export function DefaultDeviceIcon({ size }: { size: number | string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" className="qv-eq-default-device">
      <rect x="1" y="1" width="46" height="46" rx="8" fill="#E8F3FD" />
      <rect x="13" y="10" width="22" height="28" rx="3" fill="none" stroke="#52A9EF" strokeWidth="2.4" />
      <circle cx="24" cy="21" r="5" fill="none" stroke="#52A9EF" strokeWidth="2.4" />
      <path d="M18 32h12" stroke="#52A9EF" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
