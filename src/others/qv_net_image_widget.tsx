import { useState, type CSSProperties } from 'react';
import { GlobaldDefine } from '../config/global';
import { ImageDefaultArt, PersonDefaultArt } from './placeholder_art';

/** The placeholder pictures callers name. */
export const PlaceholderAssets = Object.freeze({
  photo: 'assets/images/todo/img_default.png',
  person: 'assets/images/todo/person_default.png',
});

export type ImageFit = 'cover' | 'contain' | 'fill';

export interface QVNetImageWidgetProps {
  url?: string | null;
  /** The placeholder picture; the empty text asks for a plain grey box. */
  placeholderAsset: string;
  /** Size of the picture; Infinity (or absent) fills what the parent gives. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
}

const size = (v: number | undefined) => (v === undefined || !Number.isFinite(v) ? '100%' : v);

function Placeholder({ asset, fit }: { asset: string; fit: ImageFit }) {
  if (asset === '') {
    return (
      <div
        data-testid="image-placeholder"
        style={{ width: '100%', height: '100%', background: GlobaldDefine.bgGrayColor }}
      />
    );
  }
  const Art = asset === PlaceholderAssets.person ? PersonDefaultArt : ImageDefaultArt;
  return (
    <div data-testid="image-placeholder" style={{ width: '100%', height: '100%' }}>
      <Art width="100%" height="100%" fit={fit} />
    </div>
  );
}

/**
 * A picture from the server, with the placeholder while it loads, when it fails and when
 * there is no address. Pictures come through the browser's image cache.
 *
 * @example <QVNetImageWidget url={person.iconUrl} placeholderAsset={PlaceholderAssets.person} width={50} height={50} />
 */
export function QVNetImageWidget({
  url,
  placeholderAsset,
  width,
  height,
  fit = 'cover',
  className,
  style,
}: QVNetImageWidgetProps) {
  const [state, setState] = useState<{ url?: string | null; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  // A new address starts loading again.
  const status = state.url === url ? state.status : 'loading';
  if (state.url !== url) setState({ url, status: 'loading' });
  const hasUrl = !!url;
  return (
    <div
      className={className}
      style={{ position: 'relative', overflow: 'hidden', width: size(width), height: size(height), ...style }}
    >
      {!hasUrl || status !== 'loaded' ? <Placeholder asset={placeholderAsset} fit={fit} /> : null}
      {hasUrl && status !== 'failed' ? (
        <img
          key={url}
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      ) : null}
    </div>
  );
}
