/*
 * Checks attachment upload and download over HTTP against test servers started once for the whole
 * module. Before each test a new token is fetched; uploadForm builds the multipart body, upload
 * posts it, and the returned address is then fetched without a token. Some tests also look
 * straight into servers.store, the state behind those servers, to see what was kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';
import { encodePng } from './web_pages';

const servers = await serversForTests();
const api = servers.urls.api;
let token: string;

beforeEach(async () => {
  token = await login(api, '13800000001', 'Unit@2026');
});

/** The upload form the app sends: "bizId" and "bizType" "1", and the file. */
function uploadForm(bytes: Uint8Array<ArrayBuffer>, fileName: string, type: string): FormData {
  const form = new FormData();
  form.append('bizId', '1');
  form.append('bizType', '1');
  form.append('file', new Blob([bytes], { type }), fileName);
  return form;
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token set by beforeEach.
 * Passing '' overrides it, since only undefined triggers a default.
 */
const upload = (form: FormData, as = token) =>
  call(api, '/qv-file/attachment/upload', { method: 'POST', body: form, token: as });

describe('attachment upload', () => {
  it('stores the photo and serves it back from the returned address, without headers', async () => {
    // With x from 0 to 3 and y from 0 to 2 the computed colours stay within a byte: at most 180
    // and 160.
    const photo = new Uint8Array(encodePng(4, 3, (x, y) => [x * 60, y * 80, 200]));
    const reply = await upload(uploadForm(photo, 'IMG_20260112_093015.png', 'image/png'));
    expect(reply.json).toMatchObject({ success: true, code: 200 });
    expect(Object.keys(reply.json?.result as object)).toEqual(['url']);
    const url = (reply.json?.result as { url: string }).url;
    expect(url).toMatch(new RegExp(`^${api}/qv-file/files/\\d{8}/[0-9a-f]{32}\\.png$`));

    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(photo);
    expect([...servers.store.files.values()][0]).toMatchObject({ bizId: '1', bizType: '1' });
  });

  it.each([
    ['its own type', 'photo.jpg', 'image/jpeg', 'image/jpeg'],
    [
      'the type its extension implies when sent as octet-stream',
      '消防应急预案.pdf',
      'application/octet-stream',
      'application/pdf',
    ],
    ['octet-stream when nothing says more', 'blob', 'application/octet-stream', 'application/octet-stream'],
  ])('serves a file with %s', async (_case, fileName, sentType, servedType) => {
    // Three arbitrary bytes are enough, because the served type is chosen from the declared type
    // and the file name, not from the content.
    const reply = await upload(uploadForm(new Uint8Array([1, 2, 3]), fileName, sentType));
    const served = await fetch((reply.json?.result as { url: string }).url);
    expect(served.headers.get('content-type')).toBe(servedType);
  });

  // Of these refusals, the missing token alone changes the HTTP status. The other two arrive with
  // status 200 and success false in the envelope, so both values are checked.
  it.each([
    ['without a token', () => upload(uploadForm(new Uint8Array([1]), 'a.png', 'image/png'), ''), 401],
    [
      'without a file part',
      () => {
        const form = new FormData();
        form.append('bizId', '1');
        return upload(form);
      },
      200,
    ],
    ['with a JSON body', () => call(api, '/qv-file/attachment/upload', { token, body: { file: 'x' } }), 200],
  ])('refuses an upload %s', async (_case, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ success: false });
    expect(servers.store.files.size).toBe(0);
  });

  it('answers 404 for an address it never issued, and forgets files on reset', async () => {
    const reply = await upload(uploadForm(new Uint8Array([7]), 'a.png', 'image/png'));
    const url = (reply.json?.result as { url: string }).url;
    // This address has the serving prefix, so it reaches the download route and fails in the
    // stored-file lookup.
    expect((await fetch(`${api}/qv-file/files/20260101/0123.png`)).status).toBe(404);
    servers.store.reset();
    expect((await fetch(url)).status).toBe(404);
  });
});
