import { fileIconKind } from './file_type_icon';

describe('document type icon', () => {
  it.each([
    [undefined, 'generic'],
    ['', 'generic'],
    ['/sdcard/Download/通知.PDF', 'pdf'],
    ['/sdcard/a.pdf', 'pdf'],
    ['/sdcard/a.doc', 'word'],
    ['/sdcard/a.DocX', 'word'],
    ['/sdcard/a.xlsx', 'excel'],
    ['/sdcard/a.xls', 'excel'],
    ['/sdcard/a.JPEG', 'image'],
    ['/sdcard/a.png', 'image'],
    ['/sdcard/a.jpg', 'image'],
    ['/sdcard/README', 'other'],
    ['/sdcard/v1.2/README', 'other'],
    ['/sdcard/a.txt', 'other'],
  ])('%s → %s', (path, kind) => {
    expect(fileIconKind(path)).toBe(kind);
  });
});
