import type { CSSProperties } from 'react';
import './app_icon.css';

/** How an ionicons icon constant begins: the SVG's markup follows as it stands. */
const SVG_DATA = 'data:image/svg+xml;utf8,';

const markupOf = new Map<string, { __html: string }>();

/** The icon's SVG markup, read once per icon; nothing for what is not an icon constant. */
function markup(icon: string): { __html: string } {
  let m = markupOf.get(icon);
  if (!m) {
    m = { __html: icon.startsWith(SVG_DATA) ? icon.slice(SVG_DATA.length) : '' };
    markupOf.set(icon, m);
  }
  return m;
}

/**
 * A decorative icon drawn in place as inline SVG, sized and coloured as Ionic's icon (1em, the
 * text's colour), for the screens a start draws first: it needs no web component, nor the
 * icon library's own runtime, to come up. `icon` is one of ionicons' icon constants, which the
 * program's code carries (never text from elsewhere: its markup goes into the page as it is).
 */
export function AppIcon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
      aria-hidden="true"
      dangerouslySetInnerHTML={markup(icon)}
    />
  );
}
