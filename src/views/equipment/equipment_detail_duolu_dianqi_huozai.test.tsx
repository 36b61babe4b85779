/*
 * Renders the electrical-fire monitor's detail screen against mocked HTTP replies and checks what
 * it asks for, what it shows and where its buttons lead. A test registers its replies through
 * `serveMonitor` before it renders, because the screen's loads start with the render; a command's
 * reply can follow later, as nothing is sent before the click. The arrays that `answer` returns
 * collect the requests as they come in, so a test can compare their queries and bodies afterwards.
 * Toasts and the loading indicator are read from the shared `overlayStore`.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../http/api';
import { dismiss, overlayStore } from '../../others/loading/loading';
import { Navigator } from '../../routes/navigator';
import { answer, refused, serveDevice } from '../../testing/device_detail_server';
import { installMswServer } from '../../testing/msw_server';
import { DangerListModel } from '../todo/model/DangerListModel';
import EquipmentDetailDuoluDianqiHuozai from './equipment_detail_duolu_dianqi_huozai';

setupIonicReact({ mode: 'ios' });
installMswServer();
// The overlay store and the `Navigator` spies outlive a single test: without this reset, a toast
// or a mocked navigation would still be there in the next one. `act` covers the re-render that
// dismissing can cause.
afterEach(() => {
  act(() => dismiss());
  vi.restoreAllMocks();
});

/**
 * The space matters to the encoding checks: it comes back as a plain space in the parsed queries,
 * but as `+` in the form-encoded command body.
 */
const NUMBER = 'DQHZ100104 0013';

const HAZARD = {
  id: '1701388000006001301',
  alarmName: '线缆温度超限报警',
  deviceNumber: NUMBER,
  alarmStatus: 1,
  startTime: '2026-12-20 15:40:00',
};

/** The monitor's four loads answered; `overrides` replaces single replies. */
function serveMonitor(overrides: { page?: unknown; counts?: unknown; lines?: unknown } = {}) {
  // The default replies carry gaps that the tests rely on: the second hazard has no name, the
  // counts lack `dianYaGaoCount`, and the third circuit has no `isAlarm`. As `??` picks the reply,
  // an override of null also falls back to the default.
  serveDevice({ deviceName: '1号研发楼B1高压配电房电气火灾监控', typeCode: '0304' });
  return {
    page: answer('get', Api.alarmPage2, overrides.page ?? { records: [HAZARD, { id: 'h2' }], total: 2 }),
    counts: answer(
      'get',
      Api.dqAlarmTypeCount,
      overrides.counts ?? { wenDuGaoCount: 7, dianLiuGaoCount: 2, louDianGaoCount: 12 },
    ),
    lines: answer(
      'get',
      Api.deviceMdLineList,
      overrides.lines ?? [{ typeName: '剩余电流', isAlarm: 0 }, { isAlarm: 1 }, { typeName: 'C相温度' }],
    ),
  };
}

const renderScreen = () =>
  render(
    <IonApp>
      <EquipmentDetailDuoluDianqiHuozai deviceNumber={NUMBER} />
    </IonApp>,
  );

/**
 * A row's text is its label and value run together, so "温度超限" and "7次" read as "温度超限7次"; the arrow
 * icon adds no text.
 */
const countRows = () =>
  [...screen.getByTestId('history-warn').querySelectorAll('button')].map((b) => b.textContent);

describe('electrical-fire monitor detail', () => {
  it('asks for the first 10 unhandled hazards, the counts and the circuits of the device', async () => {
    const asked = serveMonitor();
    renderScreen();
    await waitFor(() => expect(screen.getAllByText(/^线路\d$/)).toHaveLength(3));
    // Query values are read from the URL and are therefore strings, '10' rather than 10. Comparing
    // the whole array also checks that the request went out once, not just that it had the right
    // query.
    expect(asked.page.map((r) => r.query)).toEqual([
      { page: '1', limit: '10', deviceNumber: NUMBER, alarmStatus: '1' },
    ]);
    expect(asked.counts.map((r) => r.query)).toEqual([{ deviceNumber: NUMBER }]);
    expect(asked.lines.map((r) => r.query)).toEqual([{ deviceNumber: NUMBER }]);
  });

  it('opens the hazard detail with the tapped hazard, and the hazard tabs from any count', async () => {
    serveMonitor();
    // The spies must be in place before the clicks; they keep the real navigation from running and
    // record its arguments.
    const pushNamed = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    const pushPage = vi.spyOn(Navigator, 'pushPage').mockResolvedValue(undefined);
    renderScreen();
    const list = screen.getByTestId('current-warn-list');
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(2));
    // A hazard without a name still has its card.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['线缆温度超限报警', '']);
    fireEvent.click(within(list).getByRole('button', { name: '线缆温度超限报警' }));
    expect(pushNamed).toHaveBeenCalledTimes(1);
    const [route, record] = pushNamed.mock.calls[0];
    expect(route).toBe('dangerDetail');
    // The tapped record is handed over as a model instance, not as an id or plain JSON.
    // `toMatchObject` lets `toJson` carry further fields beside those of the hazard.
    expect(record).toBeInstanceOf(DangerListModel);
    expect((record as DangerListModel).toJson()).toMatchObject(HAZARD);

    // The four rows are there from the start with zeros, so waiting for the rows to exist would
    // prove nothing; the wait is for the first loaded value.
    await waitFor(() => expect(countRows()[0]).toBe('温度超限7次'));
    // The reply leaves out the voltage count: it reads 0.
    expect(countRows()).toEqual(['温度超限7次', '过流2次', '电压超限0次', '漏电超限12次']);
    // The pattern is anchored to the label alone, because the button's accessible name also holds
    // the count.
    fireEvent.click(screen.getByRole('button', { name: /^电压超限/ }));
    expect(pushPage).toHaveBeenCalledWith('DangerManage');
  });

  it('numbers circuits from 1 whatever their names, with their alarm state', async () => {
    serveMonitor();
    renderScreen();
    const lines = screen.getByTestId('line-list');
    await waitFor(() => expect(lines.querySelectorAll('.qv-eqd-line-card')).toHaveLength(3));
    const cards = [...lines.querySelectorAll('.qv-eqd-line-card')];
    // The first circuit has the type name "剩余电流" and still reads "线路1". Only the second, with
    // `isAlarm` 1, is in alarm; a 0 and a missing value both read "正常".
    expect(cards.map((c) => c.textContent)).toEqual([
      '线路1状态：正常',
      '线路2状态：报警',
      '线路3状态：正常',
    ]);
    // The same dot for every circuit.
    expect(cards.map((c) => c.querySelector('[data-dot]')?.getAttribute('data-dot'))).toEqual([
      'online',
      'online',
      'online',
    ]);
  });

  it('keeps zeros and no rows when the loads fail or bring nothing', async () => {
    serveMonitor({
      page: { records: [], total: 0 },
      counts: refused('查询失败'),
      lines: refused('查询失败'),
    });
    renderScreen();
    // With an empty page and two refused loads, the device name is the one reply that changes the
    // screen, so the wait hangs on it.
    await waitFor(() =>
      expect(screen.getByText('设备名称：1号研发楼B1高压配电房电气火灾监控')).toBeInTheDocument(),
    );
    // `queryAllByRole` gives an empty array when nothing matches, where `getAllByRole` would throw
    // before the length could be compared.
    expect(within(screen.getByTestId('current-warn-list')).queryAllByRole('button')).toHaveLength(0);
    expect(countRows()).toEqual(['温度超限0次', '过流0次', '电压超限0次', '漏电超限0次']);
    expect(screen.getByTestId('line-list').querySelectorAll('.qv-eqd-line-card')).toHaveLength(0);
    // Failures of these loads are silent.
    expect(overlayStore.get().kind).toBe('none');
  });

  it.each([
    ['复位', '1'],
    ['消音', '2'],
  ])('"%s" posts command %s form-encoded with the 5 s time-out', async (label, cmd) => {
    serveMonitor();
    renderScreen();
    const asked = answer('post', Api.deviceCmdDq, null);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Checked right after the click with no wait: the indicator has to be up before the reply
    // arrives, and the toast then replaces it.
    expect(overlayStore.get().kind).toBe('loading');
    await waitFor(() => expect(overlayStore.get()).toMatchObject({ kind: 'toast', text: '操作成功' }));
    expect(asked).toHaveLength(1);
    expect(asked[0].contentType).toContain('application/x-www-form-urlencoded');
    // Compared as raw text, which also fixes the order of the fields and the encoding of the
    // space. For "复位" the body ends in `cmd=1&timeout=5`.
    expect(asked[0].body).toBe(`deviceNumber=DQHZ100104+0013&cmd=${cmd}&timeout=5`);
  });

  it('shows the message of a command refused with code 200', async () => {
    serveMonitor();
    renderScreen();
    // The reply carries code 200 and is a refusal all the same, so the code alone must not lead to
    // "操作成功"; the server's own message shows instead.
    answer('post', Api.deviceCmdDq, refused('设备离线，指令下发失败', 200));
    fireEvent.click(screen.getByRole('button', { name: '复位' }));
    await waitFor(() =>
      expect(overlayStore.get()).toMatchObject({ kind: 'toast', text: '设备离线，指令下发失败' }),
    );
  });
});
