/*
 * Checks the personnel pages of supervised units and the grouping behind the address book. The
 * pure functions are called directly with small JSON objects, while the pages are rendered, one
 * against an msw handler and one with a record passed in as its route argument. Shared login state
 * is cleared before each test, since the dictionary set in one would otherwise change the titles
 * in another.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../http/api';
import { DicInfo } from '../../models/DicInfo';
import { Navigator, type StackEntry } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { SharedInstance } from '../../utils/share_manage';
import { addressGroups } from '../mine/jg_address_book_widget';
import { PeopleUserObj, staffStatus, ZhibanRecords } from './model/people_records';
import XunjianPeople from './xunjian_people';
import ZhibanPeopleList from './zhiban_people_list';

setupIonicReact({ mode: 'ios' });
installMswServer();

beforeEach(() => SharedInstance.resetForTesting());
afterEach(() => vi.restoreAllMocks());

describe('personnel of supervised units', () => {
  it.each([
    [{ isDisable: 1 }, '离岗'],
    [{ isDisable: 0 }, '在岗'],
    [{}, '在岗'],
  ])('%j is %s', (json, tag) => {
    // Only 1 means off duty; a missing isDisable decodes to a value other than 1 and so counts as
    // on duty.
    expect(staffStatus(PeopleUserObj.fromJson(json))).toBe(tag);
  });

  it('pages the inspection staff one unit a page; a unit opens its staff', async () => {
    // Keeps each request body, so the paging parameters can be compared exactly.
    const bodies: unknown[] = [];
    mswServer.use(
      http.post(apiUrl(Api.summaryJg), async ({ request }) => {
        const body = (await request.json()) as { pageNo: number };
        bodies.push(body);
        const units = [
          { unitObj: { name: '甲单位' }, insUserObj: [{ name: '王磊' }, { name: '赵敏' }] },
          { unitObj: { name: '乙单位' }, insUserObj: [] },
        ];
        // With one unit a page, pageNo 1 picks units[0]; total 2 tells the page that another one
        // follows.
        return HttpResponse.json(
          envelope(200, true, '操作成功！', { records: [units[body.pageNo - 1]], total: 2 }),
        );
      }),
    );
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    render(
      <IonApp>
        <XunjianPeople />
      </IonApp>,
    );
    const row = await screen.findByTestId('people-unit');
    // The "2人" matches the two entries of insUserObj.
    expect(row).toHaveTextContent('甲单位2人');
    // Only page 1 has been asked for by now, although the total promises a second.
    expect(bodies).toEqual([{ pageNo: 1, pageSize: 1 }]);
    fireEvent.click(row);
    // Only the route name is checked, not the arguments passed with it.
    expect(push.mock.calls[0][0]).toBe('xunjian_people_list');
  });

  it('a duty card reads post, bar and phone; a unit without entries shows the empty view', () => {
    const record = ZhibanRecords.fromJson({
      unitObj: { name: '甲单位' },
      dutyObj: [
        {
          jobposition_name: '消防控制室值班员',
          userObj: { name: '许晴', phone: '13905710132', isDisable: 1 },
        },
      ],
    });
    // The page takes its record from the route entry, so the helper copies the top entry, replaces
    // arg and provides it through the context.
    const view = (data: ZhibanRecords) =>
      render(
        <IonApp>
          <RouteEntryContext.Provider value={{ ...Navigator.top, arg: { data } } as StackEntry}>
            <ZhibanPeopleList />
          </RouteEntryContext.Provider>
        </IonApp>,
      );
    const first = view(record);
    // The post comes from the duty entry itself, while name, phone and status come from its
    // userObj.
    expect(screen.getByTestId('staff-card')).toHaveTextContent('许晴消防控制室值班员 13905710132离岗');
    // The first render has to go, or the next query would search both pages.
    first.unmount();
    view(ZhibanRecords.fromJson({ unitObj: { name: '乙单位' }, dutyObj: [] }));
    expect(screen.getByTestId('list-empty')).toBeInTheDocument();
  });
});

describe('address book groups', () => {
  it('"other" is "其它", a known post its name, an unknown one "未知"; order of the reply', () => {
    // Set before the call, because addressGroups resolves the titles at once.
    SharedInstance.instance.dicList = [
      DicInfo.fromJson({ code: 'jdjcy', name: '监督检查员', parentCode: 'post_code' }),
    ];
    const groups = addressGroups({
      other: [{ name: '甲' }],
      jdjcy: [],
      nope: [{ name: '乙' }, { name: '丙' }],
    });
    // A post without persons keeps its place with a count of 0 instead of being left out.
    expect(groups.map((g) => [g.title, g.persons.length])).toEqual([
      ['其它', 1],
      ['监督检查员', 0],
      ['未知', 2],
    ]);
    expect(addressGroups({})).toEqual([]);
  });
});
