import type { DocumentKind } from '../document_glyph';

/** The folder below the app's own data folder that holds the downloaded attachments. */
export const ATTACHMENT_FOLDER = 'attachments';

/** Longest stored name, in characters; longer names are cut before their extension. */
export const MAX_NAME_LENGTH = 100;

/** The stored name of a file whose name leaves nothing usable. */
export const FALLBACK_NAME = '附件';

/**
 * The extension of an attachment address: what follows the last "." of its last path segment,
 * query and fragment left out; the empty text when that segment has no ".".
 *
 * @example fileExtension('http://h/files/a.b/report.pdf?v=2') // "pdf"
 */
export function fileExtension(url: string): string {
  const segment = lastSegment(url);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1);
}

/** The last path segment of an address, without query and fragment. */
function lastSegment(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The icon kind of an extension, compared exactly (a capitalised "PDF" is no PDF here):
 * "doc" and "docx" Word, "pdf" PDF, anything else the generic file.
 */
export function extensionKind(extension: string): DocumentKind {
  if (extension === 'doc' || extension === 'docx') return 'word';
  if (extension === 'pdf') return 'pdf';
  return 'other';
}

/** The icon kind of an address by its ending (".doc", ".docx", ".pdf", case-sensitive). */
export function urlKind(url: string | null | undefined): DocumentKind {
  return extensionKind(fileExtension(url ?? ''));
}

/**
 * The name an attachment is shown and stored under: the display name with the address's
 * extension when there is a display name; else the address's last segment when it is short
 * (10 characters or fewer), or what follows its last "-" when it is longer (upload services
 * prefix names with an id and a dash).
 */
export function displayName(url: string, fileName?: string | null): string {
  const extension = fileExtension(url);
  if (fileName !== undefined && fileName !== null && fileName !== '') {
    return extension === '' ? fileName : `${fileName}.${extension}`;
  }
  const segment = lastSegment(url);
  if (segment.length <= 10) return segment;
  return segment.slice(segment.lastIndexOf('-') + 1);
}

/**
 * A name that stays one file inside its folder: path separators, characters that file systems
 * refuse and control characters become "_", leading dots and blanks go (so ".." is nothing),
 * a name longer than `MAX_NAME_LENGTH` is cut before its extension, and a name that leaves
 * nothing becomes `FALLBACK_NAME`.
 */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  let clean = name.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_');
  clean = clean.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  const chars = Array.from(clean);
  if (chars.length > MAX_NAME_LENGTH) {
    const dot = clean.lastIndexOf('.');
    const extension = dot > 0 ? Array.from(clean.slice(dot)) : [];
    const keep = extension.length < 16 ? extension : [];
    clean = [...chars.slice(0, MAX_NAME_LENGTH - keep.length), ...keep].join('');
  }
  return clean === '' ? FALLBACK_NAME : clean;
}

/** A 64-bit FNV-1a digest of a text, as 16 hexadecimal digits. */
export function addressKey(url: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(url)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

/**
 * Where an attachment is kept, relative to the app's own data folder: one folder per address,
 * so two addresses never share a file even when their names coincide, and the same address is
 * found again whatever name it is shown under.
 *
 * @example attachmentPath('http://h/files/x-1.pdf', '制度') // "attachments/<16 hex>/制度.pdf"
 */
export function attachmentPath(url: string, fileName?: string | null): string {
  return `${attachmentFolder(url)}/${safeFileName(displayName(url, fileName))}`;
}

/** The folder of one address's file: whichever name it was first stored under, it is found here. */
export function attachmentFolder(url: string): string {
  return `${ATTACHMENT_FOLDER}/${addressKey(url)}`;
}

/** Only web addresses are fetched or played. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

/**
 * The size text of a byte count, two decimals in every unit: B below 1024, KB below 1024²,
 * MB below 1024³, and the empty text from 1 GB on.
 *
 * @example getFileSize(1024) // "1.00KB"
 */
export function getFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes.toFixed(2)}B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)}KB`;
  if (bytes < 1073741824) return `${(bytes / 1048576).toFixed(2)}MB`;
  return '';
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  zip: 'application/zip',
};

/** The content type the system viewer is told for a stored name. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}
