/*
 * Checks the smoke detector's detail screen: the device card, the handling of the latest hazard,
 * and the single mute with its possible outcomes. The mute cases click the button and follow the
 * overlay store from the indicator to the toast. A last test calls `sendDeviceCommand` without a
 * screen, to cover a request that rejects instead of bringing a reply.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from '../../http/api';
import { dismiss, overlayStore } from '../../others/loading/loading';
import { answer, refused, serveDevice } from '../../testing/device_detail_server';
import { envelope, installMswServer } from '../../testing/msw_server';
import { sendDeviceCommand } from './device_detail_requests';
import EquipmentDetailYangan from './equipment_detail_yangan';

setupIonicReact({ mode: 'ios' });
installMswServer();
afterEach(() => act(() => dismiss()));

const NUMBER = '864821031001047';

const renderScreen = () =>
  render(
    <IonApp>
      <EquipmentDetailYangan deviceNumber={NUMBER} />
    </IonApp>,
  );

describe('smoke detector detail', () => {
  it('shows the device and the handling of its latest hazard', async () => {
    serveDevice(
      { deviceName: '1号研发楼2F西侧走廊烟感', status: 1, alarmStatus: 1 },
      {
        jianGuanOpinion: '请尽快核实处置',
        zhuGuanOpinion: '',
        alarmStepList: [
          { id: '1', stepTitle: '设备报警', stepContent: '烟雾浓度超限报警' },
          { id: '2', stepTitle: '单位确认', stepContent: '值班人员已到达现场核查' },
        ],
      },
    );
    renderScreen();
    await waitFor(() => expect(screen.getByText('设备名称：1号研发楼2F西侧走廊烟感')).toBeInTheDocument());
    const block = screen.getByTestId('handle-progress');
    // Device and hazard are loaded separately, so the device name on the screen does not mean that
    // the steps are there yet.
    await waitFor(() => expect(block.querySelectorAll('li')).toHaveLength(2));
    expect(within(block).getByText('请尽快核实处置')).toBeInTheDocument();
    // The empty `zhuGuanOpinion` counts as none and shows the placeholder, while the other opinion
    // shows its text; hence exactly one match.
    expect(within(block).getAllByText('暂无意见')).toHaveLength(1);
  });

  // The replies are functions, so each is built inside its own case. The good reply says "指令下发成功",
  // yet the toast reads "消音成功": on success the screen's own text wins, on a refusal the server's.
  it.each([
    ['a good reply', '消音成功', () => HttpResponse.json(envelope(200, true, '指令下发成功'))],
    ['a refusal with code 200', '设备离线，指令下发失败', () => refused('设备离线，指令下发失败', 200)],
    ['a refusal', '该设备不支持消音指令', () => refused('该设备不支持消音指令')],
    ['a lost connection', '当前网络异常，请检查网络设置', () => HttpResponse.error()],
  ])('"单次消音" with %s: the indicator goes and "%s" shows', async (_case, toast, reply) => {
    serveDevice({ deviceName: '烟感' });
    renderScreen();
    const asked = answer('get', Api.deviceCmd, reply());
    fireEvent.click(screen.getByRole('button', { name: '单次消音' }));
    expect(overlayStore.get().kind).toBe('loading');
    await waitFor(() => expect(overlayStore.get()).toMatchObject({ kind: 'toast', text: toast }));
    // One entry means that the mute was sent once, also when it was refused or the connection was
    // lost.
    expect(asked.map((r) => r.query)).toEqual([{ deviceNumber: NUMBER }]);
  });
});

describe('device commands', () => {
  it('dismiss the indicator and show nothing when the request itself fails', async () => {
    // The returned promise has to resolve even though the request rejects; otherwise `act` would
    // pass the error on and fail the test. No toast follows, unlike a lost connection in the cases
    // above, which does show a message.
    await act(() =>
      sendDeviceCommand(
        () => Promise.reject(new Error('gone')),
        () => true,
        '操作成功',
      ),
    );
    expect(overlayStore.get().kind).toBe('none');
  });
});
