import { useState } from 'react';
import { DefaultDeviceIcon } from './equipment_icons';

/**
 * A small type's picture from the server, square; the default device picture shows while it
 * loads, when it fails and when the type has none.
 */
export function DeviceTypePicture({ src, size }: { src: string | undefined; size: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const usable = src !== undefined && src !== '' && state !== 'failed';
  return (
    <span className="qv-eq-device-picture" style={{ position: 'relative', width: size, height: size }}>
      {state !== 'loaded' || !usable ? <DefaultDeviceIcon size={size} /> : null}
      {usable ? (
        <img
          src={src}
          alt=""
          width={size}
          height={size}
          style={{ position: 'absolute', inset: 0, objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </span>
  );
}
