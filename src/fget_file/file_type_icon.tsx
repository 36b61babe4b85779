import { Capacitor } from '@capacitor/core';
import { DocumentGlyph } from '../others/document_glyph';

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
