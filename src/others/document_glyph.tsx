/** The kinds of document a glyph is drawn for. */
export type DocumentKind = 'pdf' | 'word' | 'excel' | 'generic' | 'other';

const BADGES: Record<DocumentKind, { color: string; label?: string }> = {
  pdf: { color: '#E5252A', label: 'PDF' },
  word: { color: '#2B579A', label: 'W' },
  excel: { color: '#217346', label: 'X' },
  generic: { color: '#7F93A8' },
  other: { color: '#9E9E9E' },
};

/**
 * A page with a folded corner, in the kind's colour, with its short label (text lines for a
 * kind without one).
 *
 * @example <DocumentGlyph kind="pdf" size={100} />
 */
export function DocumentGlyph({ kind, size = 50 }: { kind: DocumentKind; size?: number }) {
  const { color, label } = BADGES[kind];
  return (
    <svg viewBox="0 0 50 50" width={size} height={size} data-icon={kind} aria-hidden="true">
      <path d="M10 3h21l11 11v33H10z" fill={color} />
      <path d="M31 3v11h11z" fill="#fff" fillOpacity="0.45" />
      {label ? (
        <text
          x="26"
          y="36"
          textAnchor="middle"
          fontSize={label.length > 1 ? 11 : 16}
          fontWeight="700"
          fontFamily="Arial, sans-serif"
          fill="#fff"
        >
          {label}
        </text>
      ) : (
        <path d="M16 24h20M16 30h20M16 36h14" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
      )}
    </svg>
  );
}
