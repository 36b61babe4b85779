import { useMemo } from 'react';
import { htmlPage } from './html_page';

/**
 * A piece of server HTML in a sandboxed frame: sanitised, no scripts, links that go nowhere,
 * pictures as wide as the frame.
 *
 * @example <HtmlFrame title={detail.name} html={detail.message} />
 */
export function HtmlFrame({ title, html, onLoad }: { title: string; html: string; onLoad?: () => void }) {
  const page = useMemo(() => htmlPage(html), [html]);
  return (
    <iframe
      title={title}
      sandbox=""
      referrerPolicy="no-referrer"
      srcDoc={page}
      onLoad={onLoad}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#FFFFFF' }}
    />
  );
}
