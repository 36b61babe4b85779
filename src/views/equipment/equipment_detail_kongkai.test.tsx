/*
 * Checks the circuit breaker's detail screen and the two naming rules for circuits. The name
 * functions are called directly with edge-case inputs, while the screen is rendered against mocked
 * replies and read back card by card through `cards`. The breaker numbers its unnamed circuits
 * from 0 and the monitor from 1, so the two rules must not be merged.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Api } from '../../http/api';
import { answer, refused, serveDevice } from '../../testing/device_detail_server';
import { installMswServer } from '../../testing/msw_server';
import EquipmentDetailKongkai from './equipment_detail_kongkai';
import { breakerLineName, monitorLineName } from './line_texts';

setupIonicReact({ mode: 'ios' });
installMswServer();

const NUMBER = 'ZNKK1001070021';

const renderScreen = () =>
  render(
    <IonApp>
      <EquipmentDetailKongkai deviceNumber={NUMBER} />
    </IonApp>,
  );

/** Each circuit card as [dot, name, alarm state, switch state]. */
const cards = () =>
  [...screen.getByTestId('line-list').querySelectorAll('.qv-eqd-line-card')].map((card) => [
    card.querySelector('[data-dot]')?.getAttribute('data-dot'),
    ...[...card.querySelectorAll('.qv-eq-line')].map((s) => s.textContent),
  ]);

describe('circuit names', () => {
  // An absent or empty name, and the texts "null" and "Null", count as no name and give way to
  // "线路" plus the index. A single space and "NULL" are kept as they are, so the rule neither trims
  // nor ignores case in general.
  it.each([
    [{ typeName: '照明回路' }, 0, '照明回路'],
    [{ typeName: ' ' }, 1, ' '],
    [{}, 0, '线路0'],
    [{ typeName: '' }, 1, '线路1'],
    [{ typeName: 'null' }, 2, '线路2'],
    [{ typeName: 'Null' }, 3, '线路3'],
    [{ typeName: 'NULL' }, 3, 'NULL'],
  ])('a breaker circuit %o at %i reads "%s"', (line, index, name) => {
    expect(breakerLineName(line, index)).toBe(name);
  });

  it('a monitor numbers its circuits from 1', () => {
    // `map` passes the index and the array as well, but the name comes from the first argument: 0
    // gives "线路1".
    expect([0, 1, 2].map(monitorLineName)).toEqual(['线路1', '线路2', '线路3']);
  });
});

describe('circuit breaker detail', () => {
  it('lists the circuits from 0 with alarm and switch states, then the handling block', async () => {
    serveDevice(
      { deviceName: '1号研发楼3F机房照明回路智能空开' },
      { alarmStepList: [{ id: '1', stepTitle: '设备报警', stepContent: '过载报警' }] },
    );
    // The empty object stands at index 1 and tests the defaults: no name reads "线路1", no `isAlarm`
    // reads "正常" and no `status` reads "断开", the same as 0.
    const asked = answer('get', Api.deviceMdLineList, [
      { typeName: '总开关', isAlarm: 1, status: 0 },
      {},
      { typeName: 'Null', isAlarm: 0, status: 1 },
    ]);
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards()).toEqual([
      ['abnormal', '总开关', '线路状态：报警', '空开状态：断开'],
      ['online', '线路1', '线路状态：正常', '空开状态：断开'],
      ['online', '线路2', '线路状态：正常', '空开状态：合闸'],
    ]);
    expect(asked.map((r) => r.query)).toEqual([{ deviceNumber: NUMBER }]);
    // The handling steps come from a request of their own, so they need a separate wait after the
    // circuits.
    await waitFor(() => expect(screen.getByTestId('handle-progress').querySelectorAll('li')).toHaveLength(1));
  });

  it('shows no circuits when their request fails, and still the handling block', async () => {
    serveDevice({ deviceName: '智能空开' });
    answer('get', Api.deviceMdLineList, refused('未找到该设备信息'));
    renderScreen();
    await waitFor(() => expect(screen.getByText('设备名称：智能空开')).toBeInTheDocument());
    expect(cards()).toHaveLength(0);
    // The default hazard reply brings no opinions, and each of the two opinion fields then shows
    // the placeholder.
    expect(screen.getAllByText('暂无意见')).toHaveLength(2);
  });
});
