/**
 * A tag id in the one form tags are compared by: upper-case hexadecimal digits without
 * separators. Takes the reader's id bytes, or a text such as "04:a2:3b:1c" or "04-A2-3B-1C".
 * No value for an empty id or one that is not hexadecimal.
 *
 * @example normalizeTagId([4, 162, 59]) // "04A23B"
 */
export function normalizeTagId(raw: readonly number[] | string | null | undefined): string | undefined {
  if (raw === null || raw === undefined) return undefined;
  if (typeof raw === 'string') {
    const text = raw.replace(/[\s:-]/g, '').toUpperCase();
    return /^[0-9A-F]+$/.test(text) ? text : undefined;
  }
  if (raw.length === 0 || raw.some((b) => !Number.isInteger(b))) return undefined;
  return raw
    .map((b) => (b & 0xff).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}
