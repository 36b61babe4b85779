/*
 * Drives the followed units, the two bind tabs and the dictionary viewer through clicks and
 * typing, with msw handlers answering in place of the server. The handlers keep small mutable
 * states, such as the bound ids, and record what was asked, so the tests check both the rows shown
 * and the requests behind them. Login state is a shared singleton and is therefore reset and
 * filled again before each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserType } from '../../config/global';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { DicInfo } from '../../models/DicInfo';
import { userInfo } from '../../models/userInfo';
import { dismiss } from '../../others/loading/loading';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { SharedInstance } from '../../utils/share_manage';
import JGAttentionWidget from './jg_attention_widget';
import JGBoundWidget from './jg_bound_widget';
import ZidianWidget from './zidian_widget';

// A fixed mode keeps Ionic from choosing its style by the detected platform.
setupIonicReact({ mode: 'ios' });
installMswServer();

const ok = (result?: unknown) => HttpResponse.json(envelope(200, true, '操作成功！', result));
/**
 * The 500 stands only inside the envelope; the HTTP status stays 200, so the widgets meet a
 * refusal in their isOk check and not as a transport error.
 */
const refuse = (message: string) => HttpResponse.json(envelope(500, false, message));

beforeEach(() => {
  // A message left over from an earlier test would disturb the toast checks, one of which expects
  // none at all.
  dismiss();
  SharedInstance.resetForTesting();
  SharedInstance.instance.userInfo = userInfo.fromJson({ unitId: '2001' });
  // This type makes the unit query send 2001 as fireUnitId; the industry type would send
  // industryUnitId.
  SharedInstance.instance.userType = UserType.supervise;
});
afterEach(() => vi.restoreAllMocks());

const inApp = (node: React.ReactNode) => render(<IonApp>{node}</IonApp>);

describe('followed units', () => {
  it('opens a unit, unfollows at once, keeps a row whose unfollow fails, reloads on the event', async () => {
    // Reassigned by the delete handler, so a later load answers with what is still followed.
    let follows = [
      { unitId: '1001', unitName: '滨江科技园管理有限公司' },
      { unitId: '1003', unitName: '杭州钱塘江大酒店有限公司' },
    ];
    let loads = 0;
    mswServer.use(
      http.get(apiUrl(Api.userFollowUnitList), () => {
        loads += 1;
        return ok(follows);
      }),
      http.delete(apiUrl(Api.userUnFollowUnit), async ({ request }) => {
        const { unitId } = (await request.json()) as { unitId: string };
        // 1003 is the failing case and 1001 the succeeding one.
        if (unitId === '1003') return refuse('未关注该单位');
        follows = follows.filter((f) => f.unitId !== unitId);
        return ok();
      }),
    );
    // Stubbed so that a click records its route and arguments without leaving the page under test.
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    inApp(<JGAttentionWidget />);
    const rows = await screen.findAllByTestId('followed-unit');
    fireEvent.click(rows[1]);
    expect(push).toHaveBeenCalledWith('unit_detail', {
      unitId: '1003',
      unitName: '杭州钱塘江大酒店有限公司',
    });
    fireEvent.click(within(rows[1]).getByText('取消关注'));
    await waitFor(() => expect(toastText()).toBe('未关注该单位'));
    // rows[0] is still the element on screen here, because the refused unfollow removed nothing.
    fireEvent.click(within(rows[0]).getByText('取消关注'));
    await waitFor(() => expect(screen.getAllByTestId('followed-unit')).toHaveLength(1));
    // Still one load: the row vanished by local filtering, not by asking for the list again.
    expect(loads).toBe(1);
    EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshAttentionList));
    await waitFor(() => expect(loads).toBe(2));
  });
});

describe('binding of subordinate units', () => {
  /** 45 units, 20 a page; the first 20 are bound. */
  const UNITS = Array.from({ length: 45 }, (_, i) => ({ id: `u${i + 1}`, name: `单位${i + 1}` }));

  it('a page whose units are all bound is followed by the next; binding hides only its own row', async () => {
    // u1 to u20 are exactly page 1, so that page has nothing visible and the widget must go on by
    // itself.
    const bound = new Set(UNITS.slice(0, 20).map((u) => u.id));
    const asked: string[] = [];
    // A bound row has its own id (b-u1) beside its unitId (u1); hiding works only if the unitId is
    // compared with a bindable unit's id.
    mswServer.use(
      http.get(apiUrl(Api.userBindUnitList), () =>
        ok([...bound].map((unitId) => ({ id: `b-${unitId}`, unitId, unitName: unitId }))),
      ),
      http.get(apiUrl(Api.baseUnitPage), ({ request }) => {
        const q = new URL(request.url).searchParams;
        asked.push(q.toString());
        const page = Number(q.get('pageIndex'));
        const rows = UNITS.filter((u) => u.name.includes(q.get('name') ?? ''));
        // Pages count from 1: page 2 is slice(20, 40), u21 to u40, and page 3 holds the last five.
        // total is the count after the name filter.
        return ok({ records: rows.slice((page - 1) * 20, page * 20), total: rows.length });
      }),
      http.post(apiUrl(Api.userBindUnit), async ({ request }) => {
        const body = (await request.json()) as { unitId: string; unitName: string };
        // Ties the name sent to the id sent: u21 has to come with 单位21.
        expect(body.unitName).toBe(`单位${body.unitId.slice(1)}`);
        bound.add(body.unitId);
        return ok();
      }),
    );
    inApp(<JGBoundWidget />);
    await screen.findAllByTestId('bind-unit');
    fireEvent.click(screen.getByRole('tab', { name: '新增绑定' }));
    // These 20 rows are page 2; the rows of page 1 are held but hidden.
    await waitFor(() => expect(screen.getByTestId('bindable-units').children).toHaveLength(20));
    // The exact text also fixes the parameter order and shows that an empty search is sent as
    // "name=".
    expect(asked[0]).toBe('pageIndex=1&pageSize=20&fireUnitId=2001&name=');
    // Page 3 is not asked for: automatic loading stops once one row is visible.
    expect(asked.map((q) => new URLSearchParams(q).get('pageIndex'))).toEqual(['1', '2']);
    const first = screen.getAllByTestId('bind-unit')[0];
    expect(first).toHaveTextContent('单位21');
    fireEvent.click(within(first).getByText('绑定'));
    await waitFor(() => expect(screen.getAllByTestId('bind-unit')[0]).toHaveTextContent('单位22'));
    // 40 rows are held and 21 are now bound, which leaves 19.
    expect(screen.getByTestId('bindable-units').children).toHaveLength(19);
  });

  it('searches with the trimmed text, and unbinding removes the row without a message', async () => {
    const names: string[] = [];
    mswServer.use(
      http.get(apiUrl(Api.userBindUnitList), () => ok([{ id: 'b1', unitId: 'u1', unitName: '单位1' }])),
      http.delete(apiUrl(Api.userUnBindUnit), () => ok()),
      http.get(apiUrl(Api.baseUnitPage), ({ request }) => {
        names.push(new URL(request.url).searchParams.get('name') ?? '');
        // The answer ignores the name, as this test looks only at the names asked for.
        return ok({ records: UNITS.slice(0, 3), total: 3 });
      }),
    );
    inApp(<JGBoundWidget />);
    const bound = await screen.findAllByTestId('bind-unit');
    fireEvent.click(within(bound[0]).getByText('解绑'));
    await waitFor(() => expect(screen.queryAllByTestId('bind-unit')).toHaveLength(0));
    // Unlike unfollowing, a successful unbind shows no toast.
    expect(toastText()).toBeUndefined();

    fireEvent.click(screen.getByRole('tab', { name: '新增绑定' }));
    // Waiting for the first, unfiltered request before typing keeps the order of names certain.
    await waitFor(() => expect(names).toEqual(['']));
    // The event has to start at the native input that ion-input wraps, not at the host element.
    const field = document.querySelector<HTMLInputElement>('ion-input input[aria-label="单位名称搜索"]')!;
    fireEvent.input(field, { target: { value: '  单位2 ' } });
    fireEvent.click(screen.getByText('搜索'));
    // "  单位2 " is trimmed first; the changed filter then starts one new page 1 request.
    await waitFor(() => expect(names).toEqual(['', '单位2']));
  });
});

describe('dictionary viewer', () => {
  it('one row per entry, absent values as "null"', () => {
    SharedInstance.instance.dicList = [
      DicInfo.fromJson({ code: 'zddw', name: '重点单位', parentCode: 'unit_cate', isDisable: 0 }),
      DicInfo.fromJson({ code: 'x' }),
    ];
    inApp(<ZidianWidget />);
    const rows = screen.getAllByTestId('zidian-row');
    // toHaveTextContent collapses the four non-breaking spaces into one space. The two lines are
    // separate div elements with no space between them, hence "zddwparentCode".
    expect(rows[0]).toHaveTextContent('name: 重点单位 code: zddwparentCode: unit_cate isDisable: 0');
    expect(rows[1]).toHaveTextContent('name: null code: xparentCode: null isDisable: null');
  });
});
