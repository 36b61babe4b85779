/*
 * Checks the drill-down screen of small device types against a mocked HTTP server, so that
 * request, decoding, rendering and navigation run together. Each screen test first installs a
 * reply with serve, then renders the screen, and waits for the list or the toast, because the
 * reply arrives asynchronously. Login state is a shared singleton, which is reset and filled
 * before each test. The dot rule is also tested on its own, as a table of screen state and alarm
 * status.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../http/api';
import { DicInfo } from '../../models/DicInfo';
import { overlayStore } from '../../others/loading/loading';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { SharedInstance } from '../../utils/share_manage';
import { getDeviceDot } from './device_dot';
import EquipmentSmallType from './equipment_small_type';
import { DeviceList } from './model/SmallTypeModel';

setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * The three groups cover a filled, an empty and an absent deviceList. The last one also lacks a
 * typeCode, and its number is 1 although it brings no devices.
 */
const GROUPS = [
  {
    typeName: '独立式光电感烟探测器',
    typeCode: '0201',
    typeId: 's1',
    icon: 'http://127.0.0.1:9999/qv-file/files/device_type/0201.svg',
    // The server's number, not the length of the list.
    number: 5,
    deviceList: [
      {
        id: 'a',
        deviceNumber: '864821031001047',
        deviceName: '1号研发楼2F西侧走廊烟感',
        deviceAlarmStatus: '0',
      },
      {
        id: 'b',
        deviceNumber: '864821031001062',
        deviceName: '1号研发楼3F西侧走廊烟感',
        deviceAlarmStatus: '1',
      },
    ],
  },
  { typeName: '手动火灾报警按钮', typeCode: '0202', typeId: 's2', number: 0, deviceList: [] },
  { typeName: '无线感烟火灾探测器', typeId: 's3', number: 1 },
];

/**
 * Answers the summary request with the given reply and returns the queries received. The array is
 * still empty on return and fills as requests arrive, so read it only after waiting for the
 * screen. Query values are recorded as text: state 2 appears as "2".
 */
function serve(reply: () => Response = () => HttpResponse.json(envelope(200, true, '操作成功！', GROUPS))) {
  const asked: Record<string, string>[] = [];
  mswServer.use(
    http.get(apiUrl(Api.selectDeviceSmallTypeSummary), ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams));
      return reply();
    }),
  );
  return asked;
}

const renderScreen = (deviceState: number) =>
  render(
    <IonApp>
      <EquipmentSmallType deviceBigTypeCode="02" deviceState={deviceState} />
    </IonApp>,
  );

// The unit id ends up in the request and the dictionary entry for "02" supplies the page title, so
// both must be set before rendering.
beforeEach(() => {
  SharedInstance.resetForTesting();
  SharedInstance.instance.unitId = '1003';
  SharedInstance.instance.dicList = [DicInfo.fromJson({ code: '02', name: '火灾自动报警系统' })];
});
afterEach(() => vi.restoreAllMocks());

// Only alarm status "0" lets the screen's state decide; "1", "2" or an absent status gives
// abnormal whatever the state. State 7 stands for an unlisted state and falls back to online.
describe('state dot of a device row', () => {
  it.each([
    [1, '0', 'online'],
    [1, '1', 'abnormal'],
    [2, '0', 'offline'],
    [2, '1', 'abnormal'],
    [3, '0', 'abnormal'],
    [7, '0', 'online'],
    [7, '2', 'abnormal'],
    [1, undefined, 'abnormal'],
    [2, undefined, 'abnormal'],
  ])('screen state %s, alarm status %s: %s', (state, alarm, dot) => {
    expect(getDeviceDot(state, DeviceList.fromJson({ deviceAlarmStatus: alarm }))).toBe(dot);
  });
});

describe('small-type drill-down', () => {
  it('asks for the current unit, titles the page by the big type and groups the devices', async () => {
    const asked = serve();
    renderScreen(2);
    // This has to run before the first await, while the reply is still outstanding.
    expect(screen.getByTestId('list-empty')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('small-types')).toBeInTheDocument());
    // Comparing the whole array also proves that exactly one request went out, with the blank
    // deviceNum included.
    expect(asked).toEqual([{ deviceBigTypeCode: '02', deviceState: '2', unitId: '1003', deviceNum: '' }]);
    expect(screen.getByText('火灾自动报警系统')).toBeInTheDocument();
    const headers = [...document.querySelectorAll('.qv-eq-group-title')];
    expect(headers.map((h) => h.textContent)).toEqual([
      '独立式光电感烟探测器5',
      '手动火灾报警按钮0',
      '无线感烟火灾探测器1',
    ]);
    // The list of three titles above was matched first, so this check cannot pass on an empty
    // array.
    expect(headers.every((h) => h.querySelector('[data-dot="offline"]'))).toBe(true);
  });

  it('shows the rows with their dots, "无数据" for a type without devices, and opens a row by its group\'s code', async () => {
    serve();
    const push = vi.spyOn(Navigator, 'pushPage').mockResolvedValue(undefined);
    renderScreen(2);
    await waitFor(() => expect(screen.getByTestId('small-types')).toBeInTheDocument());
    // Groups start closed and their rows are absent from the DOM until the arrow is clicked.
    const arrows = document.querySelectorAll<HTMLElement>('.qv-expansion-arrow');
    arrows.forEach((a) => fireEvent.click(a));
    const rows = [...document.querySelectorAll<HTMLElement>('.qv-eq-device-row')];
    expect(rows.map((r) => r.querySelector('.qv-eq-dot')?.getAttribute('data-dot'))).toEqual([
      'offline',
      'abnormal',
    ]);
    // Two matches: the group with an empty list and the group with no list at all.
    expect(screen.getAllByText('无数据')).toHaveLength(2);
    expect(screen.getAllByText('无数据')[0]).toHaveStyle({ height: '50px' });

    // The click lands on the name and bubbles up to the row's button. The group's code "0201"
    // selects the screen, since the device itself carries no type code.
    fireEvent.click(within(rows[1]).getByText('1号研发楼3F西侧走廊烟感'));
    expect(push).toHaveBeenCalledExactlyOnceWith('EquipmentDetailYangan', {
      deviceNumber: '864821031001062',
    });
  });

  it('opens and closes a group by its arrow, not by its name', async () => {
    serve();
    renderScreen(1);
    await waitFor(() => expect(screen.getByTestId('small-types')).toBeInTheDocument());
    fireEvent.click(screen.getByText('独立式光电感烟探测器'));
    expect(document.querySelectorAll('.qv-eq-device-row')).toHaveLength(0);
    fireEvent.click(document.querySelectorAll<HTMLElement>('.qv-expansion-arrow')[0]);
    expect(document.querySelectorAll('.qv-eq-device-row')).toHaveLength(2);
  });

  it('shows the message of a refused request for a second and the empty view', async () => {
    serve(() => HttpResponse.json(envelope(500, false, '设备状态参数错误')));
    renderScreen(3);
    await waitFor(() =>
      expect(overlayStore.get()).toMatchObject({ kind: 'toast', text: '设备状态参数错误' }),
    );
    expect(screen.getByTestId('list-empty')).toBeInTheDocument();
  });
});
