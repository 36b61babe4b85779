import { Directory } from '@capacitor/filesystem';
import type { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { http, HttpResponse } from 'msw';
import { installMswServer, mswServer } from '../../testing/msw_server';

// The browser implementation of the file system, over the in-memory IndexedDB of the tests.
const fs = vi.hoisted(() => ({ impl: undefined as unknown as FilesystemWeb }));
vi.mock('@capacitor/filesystem', async (original) => {
  const actual = await original<typeof import('@capacitor/filesystem')>();
  const web = await import('@capacitor/filesystem/dist/esm/web');
  fs.impl = new web.FilesystemWeb();
  return { ...actual, Filesystem: fs.impl };
});

const { BrowserAttachmentFiles } = await import('./browser');

installMswServer();

const FILE = 'http://files.test/doc/plan.pdf';
const folder = 'attachments/0123456789abcdef';
const names = async () => {
  try {
    return (await fs.impl.readdir({ directory: Directory.Data, path: folder })).files.map((f) => f.name);
  } catch {
    return [];
  }
};

beforeEach(async () => {
  try {
    await fs.impl.rmdir({ directory: Directory.Data, path: 'attachments', recursive: true });
  } catch {
    // Nothing stored yet.
  }
});

describe('browser attachment files', () => {
  it('stores a complete body under its name and reports the progress against the length', async () => {
    mswServer.use(
      http.get(
        FILE,
        () => new HttpResponse(new Uint8Array(3000), { status: 200, headers: { 'Content-Length': '3000' } }),
      ),
    );
    const files = new BrowserAttachmentFiles();
    const seen: [number, number][] = [];
    const status = await files.download(
      FILE,
      `${folder}/plan.pdf`,
      (r, t) => seen.push([r, t]),
      new AbortController().signal,
    );
    expect(status).toBe(200);
    expect(seen.at(-1)).toEqual([3000, 3000]);
    expect(await names()).toEqual(['plan.pdf']);
    // The in-memory IndexedDB of the tests keeps no Blob size; the end-to-end test sees the real one.
    expect((await files.find(folder))?.path).toBe(`${folder}/plan.pdf`);
  });

  it.each([
    ['an error status', () => new HttpResponse('gone', { status: 404 }), 404],
    ['a 2xx other than 200', () => new HttpResponse(new Uint8Array(5), { status: 203 }), 203],
  ])('answers %s with its status', async (_case, reply, expected) => {
    mswServer.use(http.get(FILE, reply));
    const files = new BrowserAttachmentFiles();
    expect(await files.download(FILE, `${folder}/plan.pdf`, () => {}, new AbortController().signal)).toBe(
      expected,
    );
    expect(await names()).toEqual(expected === 404 ? [] : ['plan.pdf']);
  });

  it('leaves nothing behind when the transfer is cancelled, and finds no half-written file', async () => {
    mswServer.use(http.get(FILE, () => new HttpResponse(new Uint8Array(10), { status: 200 })));
    const files = new BrowserAttachmentFiles();
    const cancel = new AbortController();
    cancel.abort();
    await expect(files.download(FILE, `${folder}/plan.pdf`, () => {}, cancel.signal)).rejects.toThrow();
    await fs.impl.writeFile({
      directory: Directory.Data,
      path: `${folder}/.x.part`,
      data: 'AAAA',
      recursive: true,
    });
    expect(await files.find(folder)).toBeUndefined();
  });
});
