/*
 * Runs the naming helpers on fixed inputs and compares the texts they return, with no storage or
 * network involved. The first group covers stored names and paths, where the address decides the
 * folder and the cleaned display name decides the last part. The second covers what the page shows
 * and which addresses it may fetch.
 */
import {
  attachmentFolder,
  attachmentPath,
  displayName,
  FALLBACK_NAME,
  getFileSize,
  isWebAddress,
  MAX_NAME_LENGTH,
  safeFileName,
  urlKind,
} from './attachment_name';

describe('stored attachment names', () => {
  it.each([
    ['a plain name', '消防安全制度.pdf', '消防安全制度.pdf'],
    ['slashes become part of one name', '../../shared_prefs/login.xml', '_.._shared_prefs_login.xml'],
    ['backslashes too', '..\\..\\secret.txt', '_.._secret.txt'],
    ['".." alone is nothing', '..', FALLBACK_NAME],
    ['a dot name is nothing', '.', FALLBACK_NAME],
    ['empty', '', FALLBACK_NAME],
    ['blanks only', '   ', FALLBACK_NAME],
    ['hidden-file dots are dropped', '.bashrc', 'bashrc'],
    ['characters file systems refuse', 'a:b*c?d"e<f>g|h.doc', 'a_b_c_d_e_f_g_h.doc'],
    ['control characters', 'a\u0000b\nc.pdf', 'a_b_c.pdf'],
  ])('%s', (_case, name, stored) => {
    expect(safeFileName(name)).toBe(stored);
  });

  // The 300 characters plus ".pdf" make 304, so the cut keeps 96 of them and the 4 of the
  // extension, 100 in total.
  it('cuts a very long name before its extension', () => {
    const stored = safeFileName(`${'消'.repeat(300)}.pdf`);
    expect(Array.from(stored)).toHaveLength(MAX_NAME_LENGTH);
    expect(stored.endsWith('消.pdf')).toBe(true);
  });

  // Three parts mean base folder, address key and name: the slashes in the given name have become
  // "_" and add no further level.
  it('keeps a path inside its own folder whatever the server names the file', () => {
    const path = attachmentPath('http://h/files/x.pdf', '../../../etc/passwd');
    expect(path.split('/')).toHaveLength(3);
    expect(path.startsWith(`${attachmentFolder('http://h/files/x.pdf')}/`)).toBe(true);
  });

  // The key comes from the address alone, so equal names land in different folders and a lookup by
  // folder needs no name.
  it('gives two addresses of the same name two files, and one address one folder under any name', () => {
    const a = attachmentPath('http://h/2024/a-制度.pdf', '制度');
    const b = attachmentPath('http://h/2025/b-制度.pdf', '制度');
    expect(a).not.toBe(b);
    expect(a.slice(a.lastIndexOf('/'))).toBe(b.slice(b.lastIndexOf('/')));
    expect(attachmentFolder('http://h/2024/a-制度.pdf')).toBe(a.slice(0, a.lastIndexOf('/')));
  });
});

describe('shown names and icons', () => {
  it.each([
    ['the name gets the extension even when it has it', 'http://h/f/x.pdf', 'name.pdf', 'name.pdf.pdf'],
    ['a short last segment is used whole', 'http://h/f/abc.pdf', undefined, 'abc.pdf'],
    ['a long one keeps what follows its last dash', 'http://h/f/1700000000-a-plan.docx', '', 'plan.docx'],
    ['a long one without a dash is used whole', 'http://h/f/emergencyplan.pdf', null, 'emergencyplan.pdf'],
    ['no extension adds no dot', 'http://h/f/download', '手册', '手册'],
    ['the query is not the extension', 'http://h/f/a.pdf?token=1', '预案', '预案.pdf'],
  ])('%s', (_case, url, fileName, shown) => {
    expect(displayName(url, fileName)).toBe(shown);
  });

  it.each([
    ['http://h/a.doc', 'word'],
    ['http://h/a.docx', 'word'],
    ['http://h/a.pdf', 'pdf'],
    ['http://h/a.PDF', 'other'],
    ['http://h/a.DOC', 'other'],
    ['http://h/a.xlsx', 'other'],
  ])('%s shows the %s icon', (url, kind) => {
    expect(urlKind(url)).toBe(kind);
  });

  // The unit is picked before rounding: 1073741823 is still below 1024³ and reads 1024.00MB, while
  // one byte more gives the empty text.
  it.each([
    [512, '512.00B'],
    [1023, '1023.00B'],
    [1024, '1.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, ''],
  ])('%i bytes read %s', (bytes, text) => {
    expect(getFileSize(bytes)).toBe(text);
  });

  // The last two rows cannot be parsed without a base address, so `URL` throws and the helper
  // answers false.
  it.each([
    ['http://h/a.pdf', true],
    ['https://h/a.pdf', true],
    ['file:///data/a.pdf', false],
    ['javascript:alert(1)', false],
    ['content://x/a.pdf', false],
    ['/relative/a.pdf', false],
    ['', false],
  ])('%s is fetched: %s', (url, fetched) => {
    expect(isWebAddress(url)).toBe(fetched);
  });
});
