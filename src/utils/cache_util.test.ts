import { Directory, Encoding } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';

// The browser implementation of the file system, over the in-memory IndexedDB of the tests.
const fs = vi.hoisted(() => ({ impl: undefined as unknown as FilesystemWeb }));
vi.mock('@capacitor/filesystem', async (original) => {
  const actual = await original<typeof import('@capacitor/filesystem')>();
  const web = await import('@capacitor/filesystem/dist/esm/web');
  fs.impl = new web.FilesystemWeb();
  return { ...actual, Filesystem: fs.impl };
});

const { CacheManager } = await import('./cache_util');

async function write(directory: Directory, path: string, text: string) {
  await fs.impl.writeFile({ directory, path, data: text, encoding: Encoding.UTF8, recursive: true });
}

async function names(directory: Directory, path = ''): Promise<string[]> {
  return (await fs.impl.readdir({ directory, path })).files.map((f) => f.name).sort();
}

describe('CacheManager.formatSize', () => {
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5 * 1024 * 1024, '5.00M'],
    [2.35 * 1024 * 1024, '2.35M'],
    [3 * 1024 ** 3, '3.00G'],
    [5 * 1024 ** 4, '5120.00G'],
    [undefined, '0'],
    [null, '0'],
    [Number.NaN, '0'],
  ])('%s bytes → %s', (bytes, text) => {
    expect(CacheManager.formatSize(bytes)).toBe(text);
  });
});

describe('CacheManager on the app folders', () => {
  beforeEach(async () => {
    for (const d of [Directory.Data, Directory.Cache, Directory.Documents]) {
      await CacheManager.deleteDirectory({ directory: d, path: '' });
    }
  });
  afterEach(() => vi.restoreAllMocks());

  it('counts the data and cache folders, deep, and never Documents', async () => {
    await write(Directory.Data, 'attachments/2024/report.pdf', 'x'.repeat(300));
    await write(Directory.Data, 'attachments/plan.doc', 'y'.repeat(200));
    await write(Directory.Cache, 'u1temp.jpg', 'z'.repeat(50));
    await write(Directory.Documents, 'mine.txt', 'w'.repeat(4000));

    expect(
      await CacheManager.getTotalSizeOfFilesInDir({
        directory: Directory.Data,
        path: 'attachments/plan.doc',
      }),
    ).toBe(200);
    expect(
      await CacheManager.getTotalSizeOfFilesInDir({ directory: Directory.Data, path: 'attachments' }),
    ).toBe(500);
    expect(await CacheManager.getTotalSizeOfFilesInDir({ directory: Directory.Data, path: 'missing' })).toBe(
      0,
    );
    expect(await CacheManager.loadApplicationCache()).toBe(550);
  });

  it('empties both folders, keeps Documents, and measures 0 afterwards', async () => {
    await write(Directory.Data, 'attachments/2024/report.pdf', 'x');
    await write(Directory.Cache, 'u1temp.jpg', 'z');
    await write(Directory.Documents, 'mine.txt', 'w');

    expect(await CacheManager.clearApplicationCache()).toBe(true);

    expect(await names(Directory.Data)).toEqual([]);
    expect(await names(Directory.Cache)).toEqual([]);
    expect(await names(Directory.Documents)).toEqual(['mine.txt']);
    expect(await CacheManager.loadApplicationCache()).toBe(0);
  });

  it('goes on past an entry that cannot be deleted', async () => {
    await write(Directory.Cache, 'a.jpg', '1');
    await write(Directory.Cache, 'b.jpg', '2');
    await write(Directory.Cache, 'c.jpg', '3');
    const real = fs.impl.deleteFile.bind(fs.impl);
    vi.spyOn(fs.impl, 'deleteFile').mockImplementation(async (options) => {
      if (options.path === 'b.jpg') throw new Error('busy');
      return real(options);
    });

    expect(await CacheManager.clearApplicationCache()).toBe(false);

    expect(await names(Directory.Cache)).toEqual(['b.jpg']);
  });
});
