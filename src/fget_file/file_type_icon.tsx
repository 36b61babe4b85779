import { Capacitor } from '@capacitor/core';

export type FileIconKind = 'image' | 'pdf' | 'word' | 'excel' | 'generic' | 'other';

/**
 * The icon a document's path calls for: its picture for png/jpg/jpeg, PDF, Word (doc, docx),
 * spreadsheet (xls, xlsx), otherwise the generic icon in grey; no path at all gives the generic
 * icon untinted. The extension is what follows the last "." (the whole path when there is none),
 * in any case.
 */
export function fileIconKind(path: string | undefined): FileIconKind {
  if (!path) return 'generic';
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  switch (ext) {
    case 'png':
    case 'jpg':
    case 'jpeg':
      return 'image';
    case 'pdf':
      return 'pdf';
    case 'doc':
    case 'docx':
      return 'word';
    case 'xls':
    case 'xlsx':
      return 'excel';
    default:
      return 'other';
  }
}

const BADGES: Record<Exclude<FileIconKind, 'image'>, { color: string; label?: string }> = {
  pdf: { color: '#E5252A', label: 'PDF' },
  word: { color: '#2B579A', label: 'W' },
  excel: { color: '#217346', label: 'X' },
  generic: { color: '#7F93A8' },
  other: { color: '#9E9E9E' },
};

/** A page with a folded corner, in the kind's colour, with its short label. */
function DocumentGlyph({ kind }: { kind: Exclude<FileIconKind, 'image'> }) {
  const { color, label } = BADGES[kind];
  return (
    <svg viewBox="0 0 50 50" width="50" height="50" data-icon={kind} aria-hidden="true">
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

/** The 50 × 50 type icon of one listed document. */
export function FileTypeIcon({ path }: { path: string | undefined }) {
  const kind = fileIconKind(path);
  if (kind === 'image') {
    return (
      <img
        className="fget-file-thumb"
        src={Capacitor.convertFileSrc(path!)}
        alt=""
        data-icon="image"
        width={50}
        height={50}
      />
    );
  }
  return <DocumentGlyph kind={kind} />;
}
