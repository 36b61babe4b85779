import { DocumentGlyph } from '../../../others/document_glyph';
import { urlKind } from '../../../others/file_provider/attachment_name';

/**
 * The icon of an attachment by its address's ending: Word, PDF, or the generic file; with
 * `generic` false an address of another kind shows an empty space of the same size.
 */
export function AttachmentIcon({
  url,
  size,
  generic = true,
}: {
  url: string | undefined;
  size: number;
  generic?: boolean;
}) {
  const kind = urlKind(url);
  if (kind === 'other' && !generic)
    return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return <DocumentGlyph kind={kind} size={size} />;
}
