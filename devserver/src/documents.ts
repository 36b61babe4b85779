/**
 * Attachments the seed data serves as real files, for the domains that keep documents (the
 * regulations, the emergency plans): a PDF that viewers open.
 *
 * @example pdf('Fire safety management rules', 640 * 1024) // a one-page PDF of about 640 KB
 */

/** A one-page PDF with a title line, padded to about `size` bytes with a comment block. */
export function pdf(title: string, size = 0): Buffer {
  const text = `BT /F1 18 Tf 60 760 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const padding = Math.max(0, size - body.length);
  const line = `% ${'scanned page data '.repeat(4)}\n`;
  return Buffer.from(body + line.repeat(Math.ceil(padding / line.length)), 'latin1');
}
