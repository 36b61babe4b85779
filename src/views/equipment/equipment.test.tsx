/*
 * Drives the device tab through its requests, with a mock server whose two replies, for connected
 * and for other devices, can be swapped and held back separately. A test calls serve before it
 * renders, since the tab asks for both counts when it opens. It then acts by click, event or
 * pull-down and reads the header figures, the card titles or the request counts, which tell a
 * reload from a mere change of view.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobaldDefine } from '../../config/global';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { DicInfo } from '../../models/DicInfo';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { SharedInstance } from '../../utils/share_manage';
import NineEquipmentWidget from '../../views_nine/equipment/nine_equipment_widget';
import Equipment from './equipment';

installMswServer();

/**
 * A card's title adds online and offline and leaves alarm out: 02 gives 3 + 2 = 5 and 09 gives 0 +
 * 4 = 4, together the total of 9.
 */
const IOT = {
  total: 9,
  summary: [
    { typeCode: '02', online: 3, offline: 2, alarm: 1 },
    { typeCode: '09', online: 0, offline: 4, alarm: 0 },
  ],
};
/**
 * The second type has a number but no device list, for the case of a counted group that opens
 * empty. 4 + 3 make the total of 7.
 */
const SELF = {
  total: 7,
  summary: [
    {
      typeId: 't1',
      typeName: '灭火器',
      number: 4,
      deviceSelfVOList: ['1F大堂', '2F走廊', '3F走廊', '4F走廊'].map((p, i) => ({
        id: `d${i}`,
        deviceName: `${p}灭火器`,
      })),
    },
    { typeId: 't2', typeName: '防火卷帘门', number: 3 },
  ],
};

/** Replies held until released, and the number of requests of each kind. */
function serve() {
  const hits = { iot: 0, self: 0 };
  // Looked up after the gate, when the reply is sent, so a test may swap a function here even
  // while its request is held.
  const replies = {
    iot: () => HttpResponse.json(envelope(200, true, '操作成功！', IOT)),
    self: () => HttpResponse.json(envelope(200, true, '操作成功！', SELF)),
  };
  let iotGate: Promise<void> = Promise.resolve();
  let selfGate: Promise<void> = Promise.resolve();
  mswServer.use(
    http.get(apiUrl(Api.summaryMyUnit), async () => {
      // Counted on arrival, before the gate, so a held request already shows in hits.
      hits.iot += 1;
      await iotGate;
      return replies.iot();
    }),
    http.get(apiUrl(Api.deviceSelfTypeSummary), async () => {
      hits.self += 1;
      await selfGate;
      return replies.self();
    }),
  );
  const gate = () => {
    let open!: () => void;
    // The executor runs inside the constructor, so open is set before gate returns it.
    const p = new Promise<void>((r) => (open = r));
    return { p, open };
  };
  return {
    hits,
    replies,
    // Holds the requests that arrive after this call, until the returned function is called. It
    // must therefore come before the action that sends the request.
    holdIot() {
      const g = gate();
      iotGate = g.p;
      return g.open;
    },
    holdSelf() {
      const g = gate();
      selfGate = g.p;
      return g.open;
    },
  };
}

const header = () =>
  screen.getAllByRole('button', { pressed: true })[0].closest('.qv-eq-tab-header') as HTMLElement;
const figures = () => [...header().querySelectorAll('strong')].map((s) => s.textContent);
const cardTitles = () => [...document.querySelectorAll('.qv-eq-count-title')].map((t) => t.textContent);

function pullDown() {
  const el = screen.getByTestId('refresh-scroll');
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  // Ten moves of 30 carry the finger from 100 to 400, a pull of 300 px.
  for (let i = 1; i <= 10; i++) fireEvent.touchMove(el, { touches: [{ clientY: 100 + i * 30 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

beforeEach(() => {
  SharedInstance.resetForTesting();
  // Names 02 alone, which is why the card of type 09 reads "未知" below.
  SharedInstance.instance.dicList = [
    DicInfo.fromJson({ code: '02', name: '火灾自动报警系统', parentCode: 'device_big_type' }),
  ];
});
afterEach(() => vi.restoreAllMocks());

describe('device tab', () => {
  it.each([
    ['Equipment', Equipment, () => screen.getByTestId('list-empty')],
    ['NineEquipmentWidget', NineEquipmentWidget, () => screen.getByText('暂无设备')],
  ])(
    '%s reads 0 and 0 before any reply, with a blank list and its empty other-devices view',
    async (_name, Tab, empty) => {
      const server = serve();
      // Neither gate is opened in this test, so what it sees is the state before any reply.
      server.holdIot();
      server.holdSelf();
      render(<Tab />);
      expect(figures()).toEqual(['0', '0']);
      expect(screen.getByTestId('iot-rows')).toBeEmptyDOMElement();
      fireEvent.click(screen.getByRole('button', { name: /其他设备/ }));
      expect(empty()).toBeInTheDocument();
    },
  );

  it('shows each big type with online + offline in its title and opens the drill-down from any column', async () => {
    serve();
    const push = vi.spyOn(Navigator, 'pushPage').mockResolvedValue(undefined);
    render(<Equipment />);
    await waitFor(() => expect(figures()).toEqual(['9', '7']));
    expect(cardTitles()).toEqual(['火灾自动报警系统（5）', '未知（4）']);
    const first = document.querySelector<HTMLElement>('[data-type-code="02"]')!;
    expect(
      within(first)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['在线（3）', '离线（2）', '异常（1）']);

    // The column decides deviceState: "异常" sends 3 and "在线" sends 1, and a column that counts 0
    // opens the drill-down as well.
    fireEvent.click(within(first).getByText('异常（1）'));
    expect(push).toHaveBeenLastCalledWith('EquipmentSmallType', { deviceBigTypeCode: '02', deviceState: 3 });
    const second = document.querySelector<HTMLElement>('[data-type-code="09"]')!;
    fireEvent.click(within(second).getByText('在线（0）'));
    expect(push).toHaveBeenLastCalledWith('EquipmentSmallType', { deviceBigTypeCode: '09', deviceState: 1 });
  });

  it('switches views without a request; a group opens by its arrow only and lays its devices out in a grid', async () => {
    const server = serve();
    render(<Equipment />);
    await waitFor(() => expect(figures()).toEqual(['9', '7']));
    fireEvent.click(screen.getByRole('button', { name: /其他设备/ }));
    const groups = screen.getByTestId('self-types');
    expect([...groups.querySelectorAll('.qv-eq-group-title')].map((t) => t.textContent)).toEqual([
      '灭火器4',
      '防火卷帘门3',
    ]);
    expect(within(groups).queryByText('1F大堂灭火器')).toBeNull();

    fireEvent.click(within(groups).getByText('灭火器'));
    expect(within(groups).queryByText('1F大堂灭火器')).toBeNull();
    const [extinguishers, shutters] = groups.querySelectorAll<HTMLElement>('.qv-expansion-arrow');
    fireEvent.click(extinguishers);
    expect(within(groups).getByText('4F走廊灭火器')).toBeInTheDocument();
    // Four devices at three to a row need two rows, hence 2 * w in the height. On a screen 390
    // wide, w is 110 and the box 255px high.
    const w = (GlobaldDefine.screenWidth - 60) / 3;
    const box = within(groups).getByText('1F大堂灭火器').closest('.qv-eq-group-box') as HTMLElement;
    expect(box.style.height).toBe(`${2 * w + 15 + 20}px`);
    // Counted by the server, but no device list came with the type.
    fireEvent.click(shutters);
    expect(within(groups).getByText('暂无设备')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /物联设备/ }));
    expect(cardTitles()).toHaveLength(2);
    expect(server.hits).toEqual({ iot: 1, self: 1 });
  });

  it('reloads both counts on the "device" event and keeps the view shown', async () => {
    const server = serve();
    render(<Equipment />);
    await waitFor(() => expect(figures()).toEqual(['9', '7']));
    fireEvent.click(screen.getByRole('button', { name: /其他设备/ }));
    // Raises the total and leaves the summary alone: the header must read 10 although the cards
    // still add up to 9, so it shows the server's total and not a sum.
    server.replies.iot = () => HttpResponse.json(envelope(200, true, '操作成功！', { ...IOT, total: 10 }));
    act(() => EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.device)));
    await waitFor(() => expect(figures()).toEqual(['10', '7']));
    expect(server.hits).toEqual({ iot: 2, self: 2 });
    expect(screen.getByTestId('self-types')).toBeInTheDocument();
    act(() => EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.meeting)));
    // That nothing happens cannot be awaited with waitFor, which would pass at once. The short
    // pause gives an unwanted request time to arrive.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(server.hits).toEqual({ iot: 2, self: 2 });
  });

  it('ends the pull-down on the connected-device reply, also a failed one, while the other reply is pending', async () => {
    const server = serve();
    render(<Equipment />);
    await waitFor(() => expect(figures()).toEqual(['9', '7']));
    // Set after the first load, so the holds catch just the requests of the pull-down.
    const releaseIot = server.holdIot();
    server.holdSelf();
    server.replies.iot = () => HttpResponse.json(envelope(500, false, '服务器内部错误'));
    pullDown();
    const indicator = screen.getByTestId('refresh-header');
    await waitFor(() => expect(server.hits).toEqual({ iot: 2, self: 2 }));
    expect(indicator.dataset.phase).toBe('processing');
    // The gate of the other reply stays shut, so reaching "processed" proves that the refresh does
    // not wait for it.
    releaseIot();
    await waitFor(() => expect(indicator.dataset.phase).toBe('processed'));
    expect(indicator).toHaveTextContent('刷新完成');
    expect(figures()).toEqual(['9', '7']);
  });

  // The total of 3 in the second row must not be taken over: without a summary the header stays at
  // 9 and 7, as it does after a refusal or a network error.
  it.each([
    ['a refused reply', () => HttpResponse.json(envelope(200, false, '查询失败'))],
    ['a reply without "summary"', () => HttpResponse.json(envelope(200, true, '操作成功！', { total: 3 }))],
    ['a lost connection', () => HttpResponse.error()],
  ])('keeps the last figures after %s', async (_name, reply) => {
    const server = serve();
    render(<Equipment />);
    await waitFor(() => expect(figures()).toEqual(['9', '7']));
    server.replies.iot = reply;
    server.replies.self = reply;
    act(() => EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.device)));
    // The counts show that the requests arrived, not that their replies were handled. The pause
    // after this covers that, since unchanged figures would also pass too early.
    await waitFor(() => expect(server.hits).toEqual({ iot: 2, self: 2 }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(figures()).toEqual(['9', '7']);
    expect(cardTitles()).toHaveLength(2);
  });
});
