/*
 * Exercises the supervisor's device counts and the unit list with the real components and request
 * code, while msw answers the HTTP calls. Navigator.pushPage is replaced by a spy where a test
 * navigates, so opening a screen is observed as a call with its arguments. The current unit and
 * the spies outlive a single test, which is why the hooks reset them around each one.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../http/api';
import { overlayStore } from '../../others/loading/loading';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { SharedInstance } from '../../utils/share_manage';
import EquipmentByUnit from './equipment_by_unit';
import JianguanEquipment from './jianguan_equipment';

setupIonicReact({ mode: 'ios' });
installMswServer();

const UNITS = [
  { unitId: '1001', unitName: '滨江科技园管理有限公司', number: 12 },
  { unitId: '1003', unitName: '杭州钱塘江大酒店有限公司', number: 2 },
];

beforeEach(() => SharedInstance.resetForTesting());
afterEach(() => vi.restoreAllMocks());

describe('supervisor device tab', () => {
  it('starts at 0 with a blank list each time it is made, then opens the units of a count', async () => {
    let hits = 0;
    mswServer.use(
      http.get(apiUrl(Api.summaryMyUnit), () => {
        hits += 1;
        return HttpResponse.json(
          envelope(200, true, '操作成功！', {
            total: 21,
            summary: [{ typeCode: '02', online: 18, offline: 3, alarm: 0 }],
          }),
        );
      }),
    );
    const push = vi.spyOn(Navigator, 'pushPage').mockResolvedValue(undefined);
    const first = render(<JianguanEquipment />);
    // Read right after render, before the mocked reply can arrive; waiting here would miss the
    // starting state.
    expect(screen.getByTestId('iot-total')).toHaveTextContent('0');
    expect(screen.getByTestId('iot-rows')).toBeEmptyDOMElement();
    await waitFor(() => expect(screen.getByTestId('iot-total')).toHaveTextContent('21'));
    // A count of 0 can still be opened, and the abnormal count passes state 3.
    fireEvent.click(screen.getByText('异常（0）'));
    expect(push).toHaveBeenCalledExactlyOnceWith('EquipmentByUnit', {
      deviceBigTypeCode: '02',
      deviceState: 3,
    });

    // The first instance had reached 21, so a 0 after the new render shows that no count is
    // carried over. Two hits confirm that each instance asks for itself.
    first.unmount();
    render(<JianguanEquipment />);
    expect(screen.getByTestId('iot-total')).toHaveTextContent('0');
    await waitFor(() => expect(screen.getByTestId('iot-total')).toHaveTextContent('21'));
    expect(hits).toBe(2);
  });
});

describe('devices by unit', () => {
  const renderScreen = () =>
    render(
      <IonApp>
        <EquipmentByUnit deviceBigTypeCode="02" deviceState={2} />
      </IonApp>,
    );

  it('lists the units with their numbers; a unit becomes the current unit before its drill-down opens', async () => {
    const asked: string[] = [];
    mswServer.use(
      http.get(apiUrl(Api.deviceUnitCount), ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json(envelope(200, true, '操作成功！', UNITS));
      }),
    );
    const opened: string[] = [];
    vi.spyOn(Navigator, 'pushPage').mockImplementation(async (name, props) => {
      // The unit id is read at the moment of the push. If the screen set it after navigating, the
      // previous unit would appear here and the comparison would fail.
      opened.push(`${name} ${JSON.stringify(props)} unit ${SharedInstance.instance.unitId}`);
      return undefined;
    });
    renderScreen();
    expect(screen.getByTestId('list-empty')).toBeInTheDocument();
    // Both names end in the same words, so the pattern finds both rows, and findAll waits for the
    // reply.
    const rows = await screen.findAllByRole('button', { name: /有限公司/ });
    expect(rows.map((r) => r.textContent)).toEqual(['滨江科技园管理有限公司12', '杭州钱塘江大酒店有限公司2']);
    // A single entry proves one request as well as its two parameters.
    expect(asked).toEqual(['?deviceBigTypeCode=02&deviceState=2']);

    // This click lands on the name inside the row and must bubble to the button. Clicking 1003
    // before 1001 shows that each push carries its own row's unit.
    fireEvent.click(within(rows[1]).getByText('杭州钱塘江大酒店有限公司'));
    fireEvent.click(rows[0]);
    expect(opened).toEqual([
      'EquipmentSmallType {"deviceBigTypeCode":"02","deviceState":2} unit 1003',
      'EquipmentSmallType {"deviceBigTypeCode":"02","deviceState":2} unit 1001',
    ]);
    // The unit stays the current unit after the drill-down.
    expect(SharedInstance.instance.unitId).toBe('1001');
  });

  it.each([
    [
      'a refused request',
      () => HttpResponse.json(envelope(500, false, '设备状态参数错误')),
      '设备状态参数错误',
    ],
    ['a lost connection', () => HttpResponse.error(), '当前网络异常，请检查网络设置'],
  ])('shows the message of %s and the empty view', async (_name, reply, message) => {
    // The first case is a reply that brings its own message. The second has no body at all, so its
    // text has to come from the app.
    mswServer.use(http.get(apiUrl(Api.deviceUnitCount), reply));
    renderScreen();
    await waitFor(() => expect(overlayStore.get()).toMatchObject({ kind: 'toast', text: message }));
    expect(screen.getByTestId('list-empty')).toBeInTheDocument();
  });
});
