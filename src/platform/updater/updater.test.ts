/*
 * Drives the browser updater and the source check with network, link clicks and window opening
 * replaced, so no real download starts. The address rule is tested as a plain function first, then
 * the browser updater on its own, where a package with a checksum goes through fetch, hash and
 * link click and one without goes straight to `window.open`. The last group runs a recording fake
 * through `getAppUpdater`, which shows that a refused package never reaches the updater behind the
 * check.
 */
import { BrowserAppUpdater } from './browser';
import {
  FakeAppUpdater,
  getAppUpdater,
  setAppUpdaterForTesting,
  sha256Hex,
  UpdateError,
  updateSourceAllowed,
  type UpdateFailure,
} from './index';

/**
 * The port differs from the 3000 used in the first case on purpose: hosts are compared by
 * `hostname`, which leaves out the port.
 */
const API = 'http://192.168.10.20:9999';

describe('update sources', () => {
  it.each([
    ['the API host on another port', 'http://192.168.10.20:3000/download/a.apk', true],
    ['the API host over https', 'https://192.168.10.20/a.apk', true],
    ['a configured update host', 'https://dl.example.cn/sentrova/a.apk', true],
    ['the configured host in capitals', 'https://DL.EXAMPLE.CN/a.apk', true],
    ['another host', 'http://evil.example.com/a.apk', false],
    ['a host that only ends like the API host', 'http://x192.168.10.20/a.apk', false],
    ['a sub-domain of an update host', 'https://a.dl.example.cn/a.apk', false],
    ['a user name in the address', 'http://me@192.168.10.20/a.apk', false],
    ['a file address', 'file:///sdcard/a.apk', false],
    ['a data address', 'data:application/octet-stream;base64,AA==', false],
    ['no address', undefined, false],
    ['text that is no address', 'not a url', false],
  ])('%s: %s', (_case, url, allowed) => {
    // The API base and host list are passed in, so these cases do not depend on the app's
    // configuration.
    expect(updateSourceAllowed(url, API, ['dl.example.cn'])).toBe(allowed);
  });
});

describe('the browser updater', () => {
  const bytes = new TextEncoder().encode('package bytes');
  let saved: { href: string; download: string }[];

  beforeEach(() => {
    saved = [];
    // Builds a new Response per call because a body can be read only once. The content-length
    // header is what makes `readAll` report progress: here 13 of 13 bytes gives 1.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(bytes, { headers: { 'content-length': String(bytes.length) } })),
    );
    // A `function`, not an arrow, so that `this` is the clicked link; its address and name are
    // copied at once because `saveAs` removes the link after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download });
    });
    vi.spyOn(window, 'open').mockImplementation(() => null);
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
  });
  afterEach(() => {
    // Both calls are needed: `restoreAllMocks` puts back the spies but not the stubbed global
    // `fetch`.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('hands over the checked bytes when the checksum matches, with the progress', async () => {
    const progress: number[] = [];
    // Upper-case digits must still match: the updater lowers the given checksum before comparing
    // it with the lower-case output of `sha256Hex`.
    const pkg = {
      url: 'http://h/a.apk',
      fileName: 'Sentrova1.1.0.apk',
      sha256: (await sha256Hex(bytes)).toUpperCase(),
    };
    await new BrowserAppUpdater().downloadAndInstall(pkg, (f) => progress.push(f));
    expect(saved).toEqual([expect.objectContaining({ download: 'Sentrova1.1.0.apk' })]);
    expect(progress.at(-1)).toBe(1);
    expect(window.open).not.toHaveBeenCalled();
  });

  it('refuses a package whose bytes differ from the checksum', async () => {
    const pkg = { url: 'http://h/a.apk', fileName: 'a.apk', sha256: '0'.repeat(64) };
    await expect(new BrowserAppUpdater().downloadAndInstall(pkg)).rejects.toEqual(
      new UpdateError('checksum'),
    );
    expect(saved).toEqual([]);
  });

  it('reports a failed download', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('gone', { status: 404 })),
    );
    // The checksum has to be present, otherwise the updater would open the address and never
    // fetch. The 404 is thrown inside the download step, so it surfaces as `download` before any
    // hash is compared.
    const pkg = { url: 'http://h/a.apk', fileName: 'a.apk', sha256: '0'.repeat(64) };
    await expect(new BrowserAppUpdater().downloadAndInstall(pkg)).rejects.toEqual(
      new UpdateError('download'),
    );
  });

  it('without a checksum opens the download address', async () => {
    await new BrowserAppUpdater().downloadAndInstall({ url: 'http://h/a.apk', fileName: 'a.apk' });
    expect(window.open).toHaveBeenCalledWith('http://h/a.apk', '_blank', 'noopener');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the source check in front of every updater', () => {
  afterEach(() => setAppUpdaterForTesting(undefined));

  it.each<[string, { url: string; sha256?: string }, UpdateFailure | undefined]>([
    ['an untrusted host', { url: 'http://evil.example.com/a.apk' }, 'untrustedSource'],
    ['a checksum that is no SHA-256', { url: 'http://127.0.0.1:3000/a.apk', sha256: 'abc' }, 'checksum'],
    ['the API host', { url: 'http://127.0.0.1:3000/a.apk' }, undefined],
  ])('%s', async (_case, pkg, failure) => {
    // The fake gets wrapped in the same guard as a real updater, so an empty `installs` proves the
    // refusal came before the call. The `abc` case uses an accepted host to get past the source
    // check and fail on the checksum's form.
    const inner = new FakeAppUpdater();
    setAppUpdaterForTesting(inner);
    const run = getAppUpdater().downloadAndInstall({ fileName: 'a.apk', ...pkg });
    if (failure) {
      await expect(run).rejects.toEqual(new UpdateError(failure));
      expect(inner.installs).toEqual([]);
    } else {
      await run;
      expect(inner.installs).toHaveLength(1);
    }
  });
});
