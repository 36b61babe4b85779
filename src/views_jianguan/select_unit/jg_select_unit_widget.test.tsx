/*
 * Tests the unit picker and the keyword page against a mocked server. One request handler notes
 * each query in asked and answers with whatever reply holds at that moment. beforeEach renews the
 * shared instance and both variables, which matters because a pick writes the current unit into
 * the shared instance and would otherwise carry over into the next test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Api } from '../../http/api';
import { userInfo } from '../../models/userInfo';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { renderScreen } from '../../testing/render_screen';
import { SharedInstance } from '../../utils/share_manage';
import JGSearchUnitListWidget from './jg_search_unit_list_widget';
import JGSelectUnitWidget from './jg_select_unit_widget';
import { JGSelectUnitEnum } from './model/JgPlanSelectUnitModel';

installMswServer();

let asked: URLSearchParams[];
/**
 * Called anew for each request, so a test can change the answer by assigning this before it
 * renders.
 */
let reply: () => Response;

beforeEach(() => {
  SharedInstance.resetForTesting();
  // The unit id 2001 is what the picker must send as its unitId query parameter.
  SharedInstance.instance.userInfo = userInfo.fromJson({ id: 'u-2', unitId: '2001' });
  asked = [];
  // The default list has a full unit and one without an id, so both outcomes of a tap can be
  // tried. The envelope has code 0, which the picker has to accept as success.
  reply = () =>
    HttpResponse.json(
      envelope(0, true, '查询成功', [{ id: '1001', name: '滨江科技园管理有限公司' }, { name: '无编号单位' }]),
    );
  mswServer.use(
    http.get(apiUrl(Api.baseUnitList), ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      return reply();
    }),
  );
});

/**
 * Uses the query form, which gives an empty array instead of throwing, so the tests can also
 * expect no rows.
 */
const rows = () => screen.queryAllByTestId('select-unit-row');

describe('the unit picker', () => {
  it('asks for the units of the own unit and takes a reply with code 0', async () => {
    renderScreen(<JGSelectUnitWidget />, { route: 'jg_select_unit_l' });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(asked.map((q) => q.get('unitId'))).toEqual(['2001']);
    // No argument is passed here, so the mode falls back to none, and rows then carry the arrow.
    expect(rows()[0].querySelector('ion-icon')).not.toBeNull();
  });

  it('in mode addPlan closes with the unit, which also becomes the current unit; no arrows', async () => {
    const page = renderScreen(<JGSelectUnitWidget />, {
      route: 'jg_select_unit_l',
      arg: JGSelectUnitEnum.addPlan,
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0].querySelector('ion-icon')).toBeNull();
    fireEvent.click(rows()[0]);
    // The result settles when the picker pops its route with the picked unit, so awaiting it also
    // shows that the page closed.
    const picked = await page.result;
    expect(picked).toMatchObject({ id: '1001', name: '滨江科技园管理有限公司' });
    expect(SharedInstance.instance.unitId).toBe('1001');
  });

  // The undefined row covers the fallback to none: the unit is still stored, but the top route
  // stays the picker.
  it.each([
    [JGSelectUnitEnum.selectYAYL, 'planDrill'],
    [JGSelectUnitEnum.selectPXXX, 'jg_safety_list'],
    [undefined, 'jg_select_unit_l'],
  ])('in mode %s a pick opens %s', async (mode, route) => {
    renderScreen(<JGSelectUnitWidget />, { route: 'jg_select_unit_l', arg: mode });
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(Navigator.top.route).toBe(route));
    expect(SharedInstance.instance.unitId).toBe('1001');
  });

  it('a row without an id changes nothing and opens nothing', async () => {
    // A marker value that shows whether the tap wrote anything.
    SharedInstance.instance.unitId = 'before';
    // Mode addPlan is a strict choice here, as a pick that went through would close the page and
    // change the top route.
    renderScreen(<JGSelectUnitWidget />, { route: 'jg_select_unit_l', arg: JGSelectUnitEnum.addPlan });
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[1]);
    // Can be checked right after the click, because the handler returns at the missing id before
    // it stores or navigates.
    expect([SharedInstance.instance.unitId, Navigator.top.route]).toEqual(['before', 'jg_select_unit_l']);
  });

  it('shows the message of a refused list', async () => {
    // Set before rendering, as the picker sends its request on mount.
    reply = () => HttpResponse.json(envelope(500, false, '查询失败'));
    renderScreen(<JGSelectUnitWidget />, { route: 'jg_select_unit_l' });
    await waitFor(() => expect(toastText()).toBe('查询失败'));
    expect(rows()).toHaveLength(0);
  });
});

describe('the keyword page', () => {
  const type = (text: string) =>
    fireEvent.change(screen.getByLabelText('关键字'), { target: { value: text } });

  it('closes with the keyword trimmed', async () => {
    const page = renderScreen(<JGSearchUnitListWidget />, { route: 'jg_search_unit_l' });
    type('  滨江  ');
    fireEvent.click(screen.getByText('搜索'));
    await expect(page.result).resolves.toBe('滨江');
  });

  it('refuses a keyword of spaces only and shows the clear button only with text', () => {
    renderScreen(<JGSearchUnitListWidget />, { route: 'jg_search_unit_l' });
    expect(screen.queryByLabelText('清除')).toBeNull();
    // Three spaces count as text for the clear button, yet trim to nothing on submit, so both
    // rules are checked with one input.
    type('   ');
    expect(screen.getByLabelText('清除')).toBeInTheDocument();
    // Submits the form itself, the way the Enter key does; the test above goes through the button
    // instead.
    fireEvent.submit(screen.getByRole('search'));
    expect(toastText()).toBe('请输入搜索内容');
    expect(Navigator.top.route).toBe('jg_search_unit_l');
  });
});
