/*
 * Renders the unit detail against a mocked server and checks the lookup by id, the follow toggle,
 * the current unit written to the login state and the report address. Each test installs its own
 * replies, renders the page with a route argument and reads the result by visible labels.
 * SharedInstance is common to the tests, so it is reset and seeded before each one.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '../../event/event_bus';
import { Api } from '../../http/api';
import { DicInfo } from '../../models/DicInfo';
import { userInfo } from '../../models/userInfo';
import { Navigator, type StackEntry } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { SharedInstance } from '../../utils/share_manage';
import UnitDetail, { monthReportUrl } from './unit_detail';

setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * A successful reply in the server's envelope; called without an argument, it carries no result,
 * as the follow and unfollow replies do.
 */
const ok = (result?: unknown) => HttpResponse.json(envelope(200, true, '操作成功！', result));
/**
 * By default the total equals the number of records, which makes this page the last one. A larger
 * total makes the lookup go on: one record with a total of 2 leads to a request for page 2.
 */
const page = (records: unknown[], total = records.length) => ({
  records,
  total,
  size: 20,
  current: 1,
  pages: 1,
});

/** Two units whose names both contain "长河"; the server's name filter returns both. */
const CHANGHE_SCHOOL = {
  id: '1005',
  name: '杭州市滨江区长河实验小学',
  unitType: 'zddw',
  industryType: 'hy_jy',
  personName: '钱晓燕',
  address: '浙江省杭州市滨江区长河路351号',
  unitUserList: [{ name: '陈小兵' }, { name: '林晓红' }, {}],
};
const CHANGHE_MIDDLE = { id: '1022', name: '杭州滨江区长河中学', unitType: 'other' };

/**
 * Hands the argument over in a copy of the navigator's top entry, so the page receives it without
 * a real navigation.
 */
function renderDetail(arg: unknown) {
  const entry = { ...Navigator.top, arg } as StackEntry;
  return render(
    <IonApp>
      <RouteEntryContext.Provider value={entry}>
        <UnitDetail />
      </RouteEntryContext.Provider>
    </IonApp>,
  );
}

const base = () => screen.getByTestId('unit-base');
/**
 * Finds a row by its label and reads the content element under the same parent. A label that does
 * not exist throws, so a misspelt one fails the test instead of reading as empty.
 */
const valueOf = (label: string) =>
  within(base()).getByText(label).parentElement!.querySelector('.qv-detail-content')!.textContent;

beforeEach(() => {
  SharedInstance.resetForTesting();
  // This login unit is what the list request is expected to send as fireUnitId.
  SharedInstance.instance.userInfo = userInfo.fromJson({ unitId: '2001' });
  // Gives names to the codes 'zddw' and 'hy_jy' only; another code has no entry to be translated
  // from.
  SharedInstance.instance.dicList = [
    DicInfo.fromJson({ code: 'zddw', name: '消防安全重点单位', parentCode: 'unit_cate' }),
    DicInfo.fromJson({ code: 'hy_jy', name: '教育', parentCode: 'industry_type' }),
  ];
});
afterEach(() => vi.restoreAllMocks());

describe('unit detail', () => {
  it("shows the unit of the argument's id even when another unit of the name comes first", async () => {
    const asked: URLSearchParams[] = [];
    mswServer.use(
      http.get(apiUrl(Api.superviseAndChildrenUnitList), ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        // The wrong unit is put first, so taking the first record instead of matching the id would
        // show the middle school.
        return ok(page([CHANGHE_MIDDLE, CHANGHE_SCHOOL]));
      }),
      http.get(apiUrl(Api.userFollowUnitList), () => ok([{ unitId: '1022' }])),
    );
    renderDetail({ unitId: '1005', unitName: '长河' });
    // No wait is needed: the page writes the current unit when it mounts, before any reply
    // arrives.
    expect(SharedInstance.instance.unitId).toBe('1005');
    // The name shows '-' until the lookup has finished.
    expect(valueOf('单位名称')).toBe('-');
    await waitFor(() => expect(valueOf('单位名称')).toBe('杭州市滨江区长河实验小学'));
    expect(asked[0].get('name')).toBe('长河');
    expect(asked[0].get('fireUnitId')).toBe('2001');
    expect([valueOf('单位类型'), valueOf('行业类别'), valueOf('消防安全责任人')]).toEqual([
      '消防安全重点单位',
      '教育',
      '钱晓燕',
    ]);
    // The third manager has no name and counts as an empty string, so joining the three entries
    // leaves a line break at the end.
    expect(valueOf('消防安全管理员')).toBe('陈小兵\n林晓红\n');
    // The follow list names the other unit only: not followed.
    await waitFor(() => expect(screen.getByLabelText('关注')).toBeInTheDocument());
  });

  it('looks on the next page when the id is not on the first, and stays empty when it is nowhere', async () => {
    mswServer.use(
      http.get(apiUrl(Api.superviseAndChildrenUnitList), ({ request }) => {
        const index = new URL(request.url).searchParams.get('pageIndex');
        // Page 1 brings one record of 2, so the search goes on; after page 2 it has seen 2 of 2
        // and stops. The id '9999' is on neither page, so that lookup ends without a unit.
        return ok(
          index === '1' ? page([CHANGHE_MIDDLE], 2) : page([{ ...CHANGHE_SCHOOL, unitType: 'nope' }], 2),
        );
      }),
      http.get(apiUrl(Api.userFollowUnitList), () => ok([{ unitId: '1005' }])),
    );
    const first = renderDetail({ unitId: '1005', unitName: '长河' });
    await waitFor(() => expect(valueOf('单位名称')).toBe('杭州市滨江区长河实验小学'));
    // The code 'nope' is not in the seeded dictionary, and the page then shows '未知' and not the
    // raw code.
    expect(valueOf('单位类型')).toBe('未知');
    await waitFor(() => expect(screen.getByLabelText('取消关注')).toBeInTheDocument());
    first.unmount();

    renderDetail({ unitId: '9999', unitName: '长河' });
    expect(SharedInstance.instance.unitId).toBe('9999');
    await waitFor(() => expect(valueOf('单位名称')).toBe('-'));
    // These fields fall back to empty text, unlike the name, which falls back to '-'.
    expect([valueOf('单位类型'), valueOf('消防安全管理员'), valueOf('地址')]).toEqual(['', '', '']);
  });

  it('follows and unfollows, firing "refreshAttentionList" after each; a refusal keeps the state', async () => {
    const writes: string[] = [];
    // Read by the unfollow handler at each request, so setting it later turns the next unfollow
    // into a failure.
    let refuse = false;
    mswServer.use(
      http.get(apiUrl(Api.superviseAndChildrenUnitList), () => ok(page([CHANGHE_SCHOOL]))),
      http.get(apiUrl(Api.userFollowUnitList), () => ok([])),
      http.post(apiUrl(Api.userFollowUnit), async ({ request }) => {
        writes.push(`follow ${JSON.stringify(await request.json())}`);
        return ok();
      }),
      http.delete(apiUrl(Api.userUnFollowUnit), async ({ request }) => {
        writes.push(`unfollow ${JSON.stringify(await request.json())}`);
        return refuse ? HttpResponse.json(envelope(500, false, '未关注该单位')) : ok();
      }),
    );
    const events: string[] = [];
    const sub = EventBusUtil.eventBus.on((e) => events.push(e.event));
    renderDetail({ unitId: '1005', unitName: '杭州市滨江区长河实验小学' });
    await waitFor(() => expect(valueOf('单位名称')).toBe('杭州市滨江区长河实验小学'));
    // The label names what a tap will do, so the opposite label appearing shows that the previous
    // write succeeded and the state changed. Each step waits for it before tapping again.
    fireEvent.click(screen.getByLabelText('关注'));
    await screen.findByLabelText('取消关注');
    fireEvent.click(screen.getByLabelText('取消关注'));
    await screen.findByLabelText('关注');
    fireEvent.click(screen.getByLabelText('关注'));
    await screen.findByLabelText('取消关注');
    refuse = true;
    fireEvent.click(screen.getByLabelText('取消关注'));
    // The refused unfollow is the fourth write. Waiting for it makes sure the request was really
    // sent before the label is checked for being unchanged.
    await waitFor(() => expect(writes).toHaveLength(4));
    expect(screen.getByLabelText('取消关注')).toBeInTheDocument();
    sub.cancel();
    expect(writes[0]).toBe('follow {"unitId":"1005","unitName":"杭州市滨江区长河实验小学"}');
    expect(writes[1]).toBe('unfollow {"unitId":"1005"}');
    // Four writes but three events: follow, unfollow and follow succeeded, and the refused
    // unfollow fires none.
    expect(events).toEqual(['refreshAttentionList', 'refreshAttentionList', 'refreshAttentionList']);
  });

  it('each button writes its unit as the current unit again before it opens its screen', async () => {
    mswServer.use(
      http.get(apiUrl(Api.superviseAndChildrenUnitList), () => ok(page([CHANGHE_SCHOOL]))),
      http.get(apiUrl(Api.userFollowUnitList), () => ok([])),
    );
    const opened: string[] = [];
    vi.spyOn(Navigator, 'pushNamed').mockImplementation(async (name) => {
      opened.push(`${name} ${SharedInstance.instance.unitId}`);
      return undefined;
    });
    vi.spyOn(Navigator, 'pushPage').mockImplementation(async (name) => {
      opened.push(`${name} ${SharedInstance.instance.unitId}`);
      return undefined;
    });
    renderDetail({ unitId: '1005', unitName: '杭州市滨江区长河实验小学' });
    const buttons = within(screen.getByTestId('unit-buttons'));
    // '月度报告' is not in this list because it opens a month picker first instead of going straight
    // to a screen.
    for (const label of [
      '消防档案',
      '值班信息',
      '安全例会',
      '应急预案',
      '出口通道',
      '火灾危险源',
      '安全培训',
      '视频监控',
      '隐患信息',
    ]) {
      // Overwritten before each tap, so every '1005' below must come from the tapped button and
      // not from the page's opening or an earlier button.
      SharedInstance.instance.unitId = 'another';
      fireEvent.click(buttons.getByText(label));
    }
    expect(opened).toEqual([
      'fireArchives 1005',
      'zhiban_guanli 1005',
      'safe_meeting 1005',
      'emergency 1005',
      'safeExit 1005',
      'dangerSource 1005',
      'safetyTraining 1005',
      'video_page 1005',
      'DangerManage 1005',
    ]);
    await waitFor(() => expect(valueOf('单位名称')).toBe('杭州市滨江区长河实验小学'));
  });

  it('builds the monthly report address with encoded parameters', () => {
    // Left unencoded, '&' would begin another parameter and '#' would cut the query off; encoded,
    // the id stays one value, with & as %26, = as %3D and # as %23.
    const url = monthReportUrl('2025', '03', 'a&b=c#d');
    expect(url.endsWith('?year=2025&month=03&unitId=a%26b%3Dc%23d')).toBe(true);
  });
});
