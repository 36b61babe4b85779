/*
 * Drives the browser's document chooser without a real dialog: getFiles is started, the hidden
 * input it adds to the page is found by its marker attribute, and a change or cancel event stands
 * for the user's answer. The reply settles only after that event, so each test keeps the promise
 * and awaits it afterwards.
 */
import { fileIconKind } from '../../fget_file/file_type_icon';
import { FgetFileWeb, FILE_INPUT_ATTRIBUTE } from './browser';

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`input[${FILE_INPUT_ATTRIBUTE}]`);
  if (!input) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // The list must be in place before the event, since the change listener reads input.files when
  // it fires; an own property lets a plain array serve.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('choosing documents in the browser', () => {
  beforeEach(() => {
    // Numbers follow the files that pass the filter: photo.png is dropped before any URL is made,
    // so the second document gets blob:test/2.
    let n = 0;
    URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  });

  it('offers the asked extensions and lists only chosen files that have one of them', async () => {
    const reply = new FgetFileWeb().getFiles({ type: ['pdf', 'DOCX'], path: null });
    const input = fileInput();
    expect(input.accept).toBe('.pdf,.docx');
    expect(input.multiple).toBe(true);

    // 1500 bytes are 1.46 kilobytes, rounded up to 2, while the empty file stays 0. Months count
    // from zero, so 2 is March.
    choose(input, [
      new File([new Uint8Array(1500)], '预案.PDF', { lastModified: new Date(2024, 2, 1, 9, 30).getTime() }),
      new File(['x'], 'photo.png'),
      new File([], '值班表.docx', { lastModified: new Date(2024, 0, 5, 8, 0).getTime() }),
    ]);

    const json = JSON.parse((await reply).value);
    expect(json).toEqual({
      data: [
        {
          fileDate: '2024-03-01 09:30',
          fileName: '预案.PDF',
          filePath: `blob:test/1#${encodeURIComponent('预案.PDF')}`,
          fileSize: '2',
        },
        {
          fileDate: '2024-01-05 08:00',
          fileName: '值班表.docx',
          filePath: `blob:test/2#${encodeURIComponent('值班表.docx')}`,
          fileSize: '0',
        },
      ],
    });
    expect(document.querySelector(`input[${FILE_INPUT_ATTRIBUTE}]`)).toBeNull();
    // The path keeps the extension that decides the list's icon.
    expect(json.data.map((d: { filePath: string }) => fileIconKind(d.filePath))).toEqual(['pdf', 'word']);
  });

  it('closing the chooser lists nothing', async () => {
    const reply = new FgetFileWeb().getFiles({ type: ['pdf'], path: null });
    fileInput().dispatchEvent(new Event('cancel'));
    expect(JSON.parse((await reply).value)).toEqual({ data: [] });
    expect(document.querySelector(`input[${FILE_INPUT_ATTRIBUTE}]`)).toBeNull();
  });
});
