/*
 * Checks the detail screen for water pressure and liquid level: its chart of readings, its warning
 * limits and the dialog that changes them. The screen has to learn the device's id from the device
 * record before it can ask for readings or limits, so many tests wait for the limits request as
 * the sign that the record has arrived. The unit id comes from the `SharedInstance` singleton,
 * which is set up anew for each test. The chart component is replaced by plain text, which makes
 * the points it receives comparable.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../http/api';
import { dismiss, overlayStore } from '../../others/loading/loading';
import { answer, refused, serveDevice } from '../../testing/device_detail_server';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { SharedInstance } from '../../utils/share_manage';
import EquipmentDetailYewei from './equipment_detail_yewei';
import type { YeweiDataModel } from './model/YeweiDataModel';
import { deferred } from '../../testing/deferred';

// The chart itself is drawn by ECharts in the browser; here it shows what it was given.
vi.mock('./view/yewei_line_chart', () => ({
  // Joins the points in the order given, for example "12-20 14:00=0.38,12-20 15:00=0.41", so the
  // order is tested along with the values.
  YeweiLineChart: ({ points }: { points: YeweiDataModel[] }) => (
    <div data-testid="chart">{points.map((p) => `${p.dataKey}=${p.dataValue}`).join(',')}</div>
  ),
}));

setupIonicReact({ mode: 'ios' });
installMswServer();

const NUMBER = '861957041001015';
/**
 * Differs from `NUMBER` on purpose of the checks: the device is looked up by number, but readings
 * and limits are asked for by this id.
 */
const DEVICE_ID = '1701388000001000501';
const POINTS = [
  { dataKey: '12-20 14:00', dataValue: '0.38' },
  { dataKey: '12-20 15:00', dataValue: '0.41' },
];

beforeEach(() => {
  // The singleton outlives a test, so it is reset first and only then given the unit id that the
  // readings request carries.
  SharedInstance.resetForTesting();
  SharedInstance.instance.unitId = '1001';
});
afterEach(async () => {
  act(() => dismiss());
  // Some tests end with the dialog still open. It is cancelled here, and the wait lets its host
  // element leave the document, so that the next test does not find two dialogs.
  const cancel = screen.queryByRole('button', { name: '取消' });
  if (cancel) fireEvent.click(cancel);
  await waitFor(() => expect(document.querySelector('.qv-modal-host')).toBeNull());
});

/** A device of the given type with its readings and limits answered. */
function serveYewei(
  typeCode: string,
  {
    points = POINTS as unknown,
    limits = { liquidLevelUpperLimit: 125, liquidLevelLowerLimit: 30 } as unknown,
  } = {},
  lastAlarm: unknown = {},
) {
  // The defaults are typed `unknown`, so a test can pass malformed readings or limits. Only an
  // omitted or undefined value falls back to the default; a null would be served as it is.
  serveDevice({ id: DEVICE_ID, deviceName: '1号研发楼15F末端试水装置水压监测', typeCode }, lastAlarm);
  return {
    points: answer('get', Api.selectDeviceData, points),
    limits: answer('get', Api.deviceParameter, limits),
  };
}

const renderScreen = () =>
  render(
    <IonApp>
      <EquipmentDetailYewei deviceNumber={NUMBER} />
    </IonApp>,
  );

const openDialog = () => fireEvent.click(screen.getByRole('button', { name: '设置警戒线' }));
/**
 * Matched by pattern because the label includes the unit, which depends on the device type.
 */
const field = (label: RegExp) => screen.getByRole('textbox', { name: label });

describe('water pressure and liquid level detail', () => {
  it('loads readings and limits of the device once it is known, and refreshes the readings', async () => {
    const asked = serveYewei('0101');
    renderScreen();
    await waitFor(() =>
      expect(screen.getByTestId('chart')).toHaveTextContent('12-20 14:00=0.38,12-20 15:00=0.41'),
    );
    expect(screen.getByText('水压监测（MPa）')).toBeInTheDocument();
    expect(asked.points.map((r) => r.query)).toEqual([{ unitId: '1001', deviceId: DEVICE_ID, time: '' }]);
    expect(asked.limits.map((r) => r.query)).toEqual([{ deviceId: DEVICE_ID }]);

    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(asked.points).toHaveLength(2));
    // "刷新" asks for the readings again but leaves the limits alone, so their count stays at one.
    expect(asked.limits).toHaveLength(1);
  });

  it('fills the dialog with the limits divided by 10, in the unit of the device', async () => {
    const asked = serveYewei('0101');
    renderScreen();
    await waitFor(() => expect(asked.limits).toHaveLength(1));
    openDialog();
    // The reply holds 125 and 30; divided by 10 and written with one decimal they read "12.5" and
    // "3.0". The wait is needed because the limits request is recorded before its reply reaches
    // the fields.
    await waitFor(() => expect(field(/^最大值\(MPa\)：/)).toHaveValue('12.5'));
    expect(field(/^最小值\(MPa\)：/)).toHaveValue('3.0');
  });

  it.each([
    ['no numbers', { liquidLevelUpperLimit: '125', liquidLevelLowerLimit: 30 }],
    ['one limit only', { liquidLevelUpperLimit: 125 }],
    ['a refusal', refused('该设备无警戒值参数')],
  ])('leaves the limit texts empty on a limits reply with %s; a level reads in cm', async (_case, limits) => {
    const asked = serveYewei('0102', { limits });
    renderScreen();
    await waitFor(() => expect(asked.limits).toHaveLength(1));
    expect(screen.getByText('液位监测（CM）')).toBeInTheDocument();
    openDialog();
    // Both fields stay empty even if just one limit is missing or is a text: the numeric 30 is not
    // shown beside the text '125'. The limits are taken as a pair or not at all.
    expect(field(/^最大值\(cm\)：/)).toHaveValue('');
    expect(field(/^最小值\(cm\)：/)).toHaveValue('');
  });

  it.each([
    ['an empty list', []],
    ['no list', { records: POINTS }],
  ])('reads "设备已离线，暂无数据" when the readings reply brings %s', async (_case, points) => {
    // The reply has to be an array itself. An object with the points under `records` counts as no
    // data, the same as an empty list.
    const asked = serveYewei('0103', { points });
    renderScreen();
    await waitFor(() => expect(asked.points).toHaveLength(1));
    expect(screen.getByTestId('yewei-chart-box')).toHaveTextContent('设备已离线，暂无数据');
    expect(screen.queryByTestId('chart')).toBeNull();
  });

  it('asks for neither readings nor limits when the device cannot be loaded', async () => {
    // `:number` is a path parameter, so this refusal answers whatever device number the screen
    // asks for.
    answer('get', `${Api.equipmentInfo}:number`, refused('未找到该设备信息'));
    answer('get', Api.alarmLastOne, {});
    const points = answer('get', Api.selectDeviceData, POINTS);
    const limits = answer('get', Api.deviceParameter, {});
    renderScreen();
    await waitFor(() =>
      expect(overlayStore.get()).toMatchObject({ kind: 'toast', text: '未找到该设备信息' }),
    );
    // The absence of a request cannot be waited for, so a short pause gives stray requests time to
    // arrive before the counts are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect([points.length, limits.length]).toEqual([0, 0]);
    expect(screen.getByTestId('yewei-chart-box')).toHaveTextContent('设备已离线，暂无数据');
  });

  it.each([
    ['without steps', { jianGuanOpinion: '请尽快核实', alarmStepList: [] }, false],
    ['with a step', { alarmStepList: [{ id: '1', stepTitle: '设备报警' }] }, true],
  ])('shows the handling block only for a latest hazard %s', async (_case, lastAlarm, shown) => {
    // An opinion alone does not bring up the block: the first case has one but no steps, and the
    // block stays away. A single step is enough.
    const asked = serveYewei('0101', {}, lastAlarm);
    renderScreen();
    await waitFor(() => expect(asked.limits).toHaveLength(1));
    if (shown) await waitFor(() => expect(screen.getByTestId('handle-progress')).toBeInTheDocument());
    else expect(screen.queryByTestId('handle-progress')).toBeNull();
  });

  it.each([
    [
      'code 200 without the success flag',
      '设置成功',
      () => HttpResponse.json({ message: '设置成功', code: 200 }),
    ],
    [
      'code 200 and success',
      '设置成功',
      () => HttpResponse.json({ success: true, message: 'ok', code: 200 }),
    ],
    [
      'code 200 and success false',
      '设备离线，警戒值下发失败',
      () => refused('设备离线，警戒值下发失败', 200),
    ],
    ['code 500', '警戒值格式错误', () => refused('警戒值格式错误')],
  ])('sends the typed limits as texts; a reply with %s shows "%s"', async (_case, toast, reply) => {
    // The table fixes how a write is judged: code 200 passes without a success flag, but an
    // explicit `success: false` fails it. A good reply shows "设置成功" even when the server's message
    // is "ok"; a refusal shows the server's message.
    const asked = serveYewei('0102');
    renderScreen();
    await waitFor(() => expect(asked.limits).toHaveLength(1));
    const written = answer('post', Api.setDeviceParameter, reply());
    openDialog();
    fireEvent.change(field(/^最大值/), { target: { value: '350.50' } });
    fireEvent.change(field(/^最小值/), { target: { value: '120' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(overlayStore.get()).toMatchObject({ kind: 'toast', text: toast }));
    // The texts go out as typed: '350.50' keeps its trailing zero, stays a string and is not
    // multiplied by 10, although loaded limits are divided by 10 for display.
    expect(written.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { deviceId: DEVICE_ID, liquidLevelUpperLimit: '350.50', liquidLevelLowerLimit: '120' },
    ]);
    // The dialog closes after a refusal as well as after a success.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    // The typed texts stay with the screen.
    openDialog();
    // Reopening must not put the loaded limit back, which would read "12.5" here.
    expect(field(/^最大值/)).toHaveValue('350.50');
  });

  it('sends the id of the record that arrived while the dialog was open', async () => {
    // Holds back the device reply, so the dialog can be opened while the screen does not know the
    // device's id yet.
    const held = deferred<void>();
    mswServer.use(
      http.get(apiUrl(`${Api.equipmentInfo}:number`), async () => {
        await held.promise;
        return HttpResponse.json(envelope(200, true, '操作成功！', { id: DEVICE_ID, typeCode: '0102' }));
      }),
    );
    answer('get', Api.alarmLastOne, {});
    answer('get', Api.selectDeviceData, POINTS);
    const limits = answer('get', Api.deviceParameter, {
      liquidLevelUpperLimit: 125,
      liquidLevelLowerLimit: 30,
    });
    const written = answer('post', Api.setDeviceParameter, {});
    renderScreen();
    openDialog();
    held.resolve();
    // Limits are asked for only once the device record is in, so this request shows that the id
    // has arrived while the dialog stays open.
    await waitFor(() => expect(limits).toHaveLength(1));
    fireEvent.change(field(/^最大值/), { target: { value: '20' } });
    fireEvent.change(field(/^最小值/), { target: { value: '10' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(written).toHaveLength(1));
    // The id must be read when "确定" is tapped; one captured as the dialog opened would still be
    // missing.
    expect(JSON.parse(written[0].body)).toEqual({
      deviceId: DEVICE_ID,
      liquidLevelUpperLimit: '20',
      liquidLevelLowerLimit: '10',
    });
  });
});
