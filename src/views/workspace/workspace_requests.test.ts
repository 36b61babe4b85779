import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../http/api';
import { DicInfo } from '../../models/DicInfo';
import { apiUrl, envelope, mswServer, installMswServer } from '../../testing/msw_server';
import { PrefKey, SharedInstance } from '../../utils/share_manage';
import { badgeText } from './unread_badge';
import { beginMsgNumber, getMsgNumber, getZidian, takeMsgNumber } from './workspace_requests';
import { LOGIN_CHANGES } from '../../testing/login_changes';

installMswServer();

beforeEach(() => {
  SharedInstance.resetForTesting();
});

describe('unread badge text', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [150, '99'],
  ])('%i unread shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('getMsgNumber', () => {
  const serve = (reply: object) =>
    mswServer.use(http.get(apiUrl(Api.unreadNumber), () => HttpResponse.json(reply)));

  it('stores the count of a good reply', async () => {
    serve(envelope(200, true, '操作成功！', { unreadNumber: 120 }));
    await getMsgNumber();
    expect(SharedInstance.instance.unreadNum).toBe(120);
  });

  it.each([
    ['a refusal', envelope(500, false, '服务器内部错误')],
    ['code 0', envelope(0, true, '操作成功！', { unreadNumber: 9 })],
    ['no count', envelope(200, true, '操作成功！', {})],
    ['a count that is no number', envelope(200, true, '操作成功！', { unreadNumber: 'many' })],
  ])('keeps the last count on %s', async (_name, reply) => {
    SharedInstance.instance.unreadNum = 4;
    serve(reply);
    await getMsgNumber();
    expect(SharedInstance.instance.unreadNum).toBe(4);
  });
});

describe('the unread count sent before the workspace is drawn', () => {
  let sent: number;
  beforeEach(() => {
    sent = 0;
    SharedInstance.instance.userId = 'u1';
    SharedInstance.instance.token = 't1';
    mswServer.use(
      http.get(apiUrl(Api.unreadNumber), () => {
        sent += 1;
        return HttpResponse.json(envelope(200, true, '操作成功！', { unreadNumber: 10 + sent }));
      }),
    );
  });
  afterEach(() => void takeMsgNumber().catch(() => {}));

  it("is the workspace's first request: taken once, then the workspace sends its own", async () => {
    beginMsgNumber();
    await takeMsgNumber();
    expect(sent).toBe(1);
    expect(SharedInstance.instance.unreadNum).toBe(11);
    await takeMsgNumber();
    expect(sent).toBe(2);
    expect(SharedInstance.instance.unreadNum).toBe(12);
  });

  it.each(LOGIN_CHANGES)('is not taken once the login state is of $what', async ({ change }) => {
    beginMsgNumber();
    change();
    await takeMsgNumber();
    expect(sent).toBe(2);
  });

  it('without one begun, the workspace sends its own', async () => {
    await takeMsgNumber();
    expect(sent).toBe(1);
  });
});

describe('dictionary restore', () => {
  const ENTRIES = [
    { id: 'd1', code: '01', name: '消防给水设施', parentCode: 'device_big_type' },
    { id: 'd2', code: 'xfsscz', name: '消防设施操作员证', parentCode: 'cert_type' },
  ];
  const store = (text: string) => SharedInstance.instance.saveString(PrefKey.dicList, text);

  it('takes the entries of the stored reply, whatever its code', async () => {
    await store(JSON.stringify(envelope(500, false, '旧的', ENTRIES)));
    await getZidian();
    expect(SharedInstance.instance.dicList.map((e) => e.toJson())).toEqual(
      ENTRIES.map((e) => DicInfo.fromJson(e).toJson()),
    );
  });

  it('does not read the stored copy when the login filled the dictionary', async () => {
    const loaded = [DicInfo.fromJson({ code: 'fresh', name: '新' })];
    SharedInstance.instance.dicList = loaded;
    await store(JSON.stringify(envelope(0, true, '查询成功', ENTRIES)));
    const read = vi.spyOn(SharedInstance.instance, 'getString');
    await getZidian();
    expect(read).not.toHaveBeenCalled();
    expect(SharedInstance.instance.dicList).toBe(loaded);
  });

  it.each([
    ['no stored copy', undefined],
    ['a text that is no JSON', '{"success":true,"result":[{"code"'],
    ['an envelope of the wrong shape', JSON.stringify({ success: 'yes', code: 0, result: ENTRIES })],
    ['a result that is no list', JSON.stringify(envelope(0, true, '查询成功', { code: '01' }))],
    ['a JSON list instead of an envelope', JSON.stringify(ENTRIES)],
  ])('survives %s and leaves the dictionary empty', async (_name, text) => {
    if (text !== undefined) await store(text);
    await expect(getZidian()).resolves.toBeUndefined();
    expect(SharedInstance.instance.dicList).toEqual([]);
  });
});
