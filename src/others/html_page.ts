import DOMPurify from 'dompurify';

// A purifier of our own, so the link rule below does not reach other users of DOMPurify.
let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      // Links open nowhere: the frame may not open new windows, so a tap on one does nothing.
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return purifier;
}

const HEAD =
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  '<base target="_blank">' +
  '<style>img{width:100%;}</style>' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '</head><body style="overflow:visible;height:auto;min-height:100%">';
const TAIL = '</body></html>';

/**
 * The page shown for a piece of server HTML: the fragment sanitised (no scripts, event
 * handlers, script URLs, forms' actions or autoplay), every picture as wide as the page.
 *
 * @example iframe.srcdoc = htmlPage(lesson.content);
 */
export function htmlPage(fragment: string | null | undefined): string {
  const clean = getPurifier().sanitize(fragment ?? '', {
    FORBID_TAGS: ['base', 'meta', 'link', 'form'],
    FORBID_ATTR: ['autoplay', 'action', 'formaction'],
  });
  return `${HEAD}${clean}${TAIL}`;
}
