/*
 * Covers the row subtitle, the unit list in its two types and the tabbed unit archive. The mocked
 * server records query strings or picks its records by unit category, so the tests can tell which
 * request the screen made. Navigation is replaced by a spy where rows are tapped, so no other
 * screen opens. The login state is reset and given unit 2001 before each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../http/api';
import { DicInfo } from '../../models/DicInfo';
import { userInfo } from '../../models/userInfo';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { SharedInstance } from '../../utils/share_manage';
import { UnitItem } from './model/UnitItem';
import UnitList, { unitRowSubtitle, UnitListType } from './unit_list';
import UnitRecord from './unit_record';

setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * The number runs through every field, so unit(2) has the id 'u2', the name '单位2' and 2 devices,
 * and a row can be traced back to its record.
 */
const unit = (n: number) => ({ id: `u${n}`, name: `单位${n}`, deviceNum: n, address: `江南大道${n}号` });

beforeEach(() => {
  SharedInstance.resetForTesting();
  SharedInstance.instance.userInfo = userInfo.fromJson({ unitId: '2001' });
});
afterEach(() => vi.restoreAllMocks());

describe('unit rows', () => {
  // A count of 0 is shown as 0, while an absent count or address is printed as the word null. The
  // building type leaves the device count out.
  it.each([
    [{ deviceNum: 12, address: '滨江区' }, UnitListType.unitAttribute, '设备12个 | 地址：滨江区'],
    [{ deviceNum: 0, address: '滨江区' }, UnitListType.unitAttribute, '设备0个 | 地址：滨江区'],
    [{}, UnitListType.unitAttribute, '设备null个 | 地址：null'],
    [{ deviceNum: 3, address: '滨江区' }, UnitListType.unitBuild, '地址：滨江区'],
  ])('%j as %s reads "%s"', (json, type, text) => {
    // Parsing from JSON first gives the subtitle a unit with the same absent fields that a server
    // reply would leave.
    expect(unitRowSubtitle(UnitItem.fromJson(json), type)).toBe(text);
  });
});

describe('unit list', () => {
  it("asks the category page with the user's unit; a row opens the detail, its chip the map", async () => {
    const asked: string[] = [];
    mswServer.use(
      http.get(apiUrl(Api.superviseAndChildrenUnitList), ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json(
          envelope(200, true, '操作成功！', { records: [unit(1), unit(2)], total: 2 }),
        );
      }),
    );
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    render(
      <IonApp>
        <UnitList code="zddw" showAppBar={false} type={UnitListType.unitAttribute} />
      </IonApp>,
    );
    // The rows exist only after the reply, so finding them also guarantees that the request below
    // has been recorded.
    const rows = await screen.findAllByTestId('unit-row');
    // Comparing the whole query string fixes the parameter order too, and the single entry shows
    // that just one page was asked for by then.
    expect(asked).toEqual(['?pageIndex=1&pageSize=20&fireUnitId=2001&unitType=zddw']);
    // The second row and the first chip are tapped, so the ids 'u2' and 'u1' below show that each
    // tap used its own row's unit.
    fireEvent.click(rows[1]);
    fireEvent.click(screen.getAllByText('导航')[0]);
    expect(push.mock.calls[0]).toEqual(['unit_detail', { unitId: 'u2', unitName: '单位2' }]);
    expect(push.mock.calls[1][0]).toBe('unit_amap');
    expect((push.mock.calls[1][1] as { data: UnitItem }).data.id).toBe('u1');
    // Two taps must give two pushes; a chip tap that also triggered its row would make a third.
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('by building nature: no unit id, and its own app bar named from the dictionary', async () => {
    SharedInstance.instance.dicList = [
      DicInfo.fromJson({ code: 'jz_gy', name: '工业建筑', parentCode: 'build_nature' }),
    ];
    const asked: string[] = [];
    mswServer.use(
      http.get(apiUrl(Api.getUnitPageListByBuildNature), ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json(envelope(200, true, '操作成功！', { records: [], total: 0 }));
      }),
    );
    render(
      <IonApp>
        <UnitList code="jz_gy" showAppBar type={UnitListType.unitBuild} />
      </IonApp>,
    );
    expect(screen.getByText('工业建筑')).toBeInTheDocument();
    // The login unit is seeded here as well, yet the request must not carry fireUnitId; the code
    // goes out as buildNatureCode instead of unitType.
    await waitFor(() => expect(asked).toEqual(['?pageIndex=1&pageSize=20&buildNatureCode=jz_gy']));
    expect(screen.getByTestId('list-empty')).toBeInTheDocument();
  });
});

describe('unit archive', () => {
  it('one tab per unit category; another tab loads its own first page', async () => {
    // The 'cert' entry has another parentCode and sits between the two categories, so it shows
    // that tabs are filtered by parent and keep the dictionary's order.
    SharedInstance.instance.dicList = [
      DicInfo.fromJson({ code: 'zddw', name: '消防安全重点单位', parentCode: 'unit_cate' }),
      DicInfo.fromJson({ code: 'cert', name: '证书', parentCode: 'cert_type' }),
      DicInfo.fromJson({ code: 'jxcs', name: '九小场所', parentCode: 'unit_cate' }),
    ];
    mswServer.use(
      http.get(apiUrl(Api.superviseAndChildrenUnitList), ({ request }) => {
        const type = new URL(request.url).searchParams.get('unitType');
        // One record for the first category and two for the other, so the number of rows tells
        // which tab's list is on screen.
        const records = type === 'zddw' ? [unit(1)] : [unit(7), unit(8)];
        return HttpResponse.json(envelope(200, true, '操作成功！', { records, total: records.length }));
      }),
    );
    render(
      <IonApp>
        <UnitRecord />
      </IonApp>,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['消防安全重点单位', '九小场所']);
    await waitFor(() => expect(screen.getAllByTestId('unit-row')).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '九小场所' }));
    // Exactly two rows also means that the first tab's row is no longer found; three would mean
    // both lists were present.
    await waitFor(() => expect(screen.getAllByTestId('unit-row')).toHaveLength(2));
    expect(screen.getByText('单位8')).toBeInTheDocument();
  });

  // No dictionary is seeded after the reset, so there is no category to build a tab or a list
  // from.
  it('without categories: no tabs and an empty body', () => {
    render(
      <IonApp>
        <UnitRecord />
      </IonApp>,
    );
    // The query variants return an empty array or null where the get variants would throw, which
    // is what lets absence be asserted.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId('unit-list')).toBeNull();
  });
});
