/*
 * Renders the info card and the handling block from hand-made records, then the whole detail
 * screen against a mock server. The first two groups compare paragraph texts by position, so the
 * order of the rows is part of what they check. The screen group lets the request run and looks at
 * the card or the toast that the reply leads to.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { Api } from '../../http/api';
import { overlayStore } from '../../others/loading/loading';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import CommonEquipmentDetail from './common_equipment_detail';
import { deviceStatusText } from './device_detail_texts';
import { AlarmDetailModel } from '../../models/AlarmDetailModel';
import { DeviceDetailModel } from './model/DeviceDetailModel';
import { DeviceInfoCard } from './view/device_info_card';
import { HandleProgress } from '../../others/handle_progress';

// Fixes Ionic's mode before the first render, so the markup does not depend on the platform it
// would detect.
setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * Texts in row order, label included. The tests below rely on index 0 for the name, 4 for the
 * state, 5 for the person in charge and 6 for the last upload.
 */
const rowsOf = (card: HTMLElement) => [...card.querySelectorAll('p')].map((p) => p.textContent);

describe('device info card', () => {
  // An alarm status of 0 alone counts as quiet; a missing one is treated like an alarm. So status
  // 1 without one reads "异常", while status 2 reads "离线" whatever the alarm says. A status outside
  // 1 to 3 gives an empty text when quiet.
  it.each([
    [1, 0, '在线'],
    [1, 1, '异常'],
    [1, undefined, '异常'],
    [2, 1, '离线'],
    [2, undefined, '离线'],
    [3, 0, '异常'],
    [undefined, 0, ''],
    [4, 0, ''],
    [undefined, undefined, '异常'],
    [undefined, 2, '异常'],
  ])('status %s with alarm status %s reads "%s"', (status, alarmStatus, text) => {
    expect(deviceStatusText({ status, alarmStatus })).toBe(text);
  });

  it.each([
    ['"Null"', 'Null'],
    ['"null"', 'null'],
    ['an empty text', ''],
    ['absent', undefined],
  ])('a person in charge given as %s leaves "负责人：" alone', (_name, manager) => {
    // One value fills both fields, so a single render covers the two rows that blank it.
    render(
      <DeviceInfoCard
        device={DeviceDetailModel.fromJson({ deviceManagerName: manager, lastUpdateTime: manager })}
      />,
    );
    const rows = rowsOf(screen.getByTestId('device-info-card'));
    expect(rows[5]).toBe('负责人：');
    expect(rows[6]).toBe('最后上传时间：');
  });

  it('shows the texts of a full record; only the last two rows blank "null"', () => {
    const device = DeviceDetailModel.fromJson({
      deviceName: 'null',
      deviceNumber: '868739051001234',
      deviceAddress: '杭州市滨江区江陵路1888号1号研发楼5F东侧走廊',
      deviceSmallTypeName: '独立式光电感烟探测器',
      status: 2,
      alarmStatus: 0,
      deviceManagerName: '陈志远',
      lastUpdateTime: '2026-12-20 15:42:00',
    });
    render(<DeviceInfoCard device={device} />);
    expect(rowsOf(screen.getByTestId('device-info-card'))).toEqual([
      '设备名称：null',
      '设备编号：868739051001234',
      '设备地点：杭州市滨江区江陵路1888号1号研发楼5F东侧走廊',
      '设备类型：独立式光电感烟探测器',
      '设备状态：离线',
      '负责人：陈志远',
      '最后上传时间：2026-12-20 15:42:00',
    ]);
  });
});

describe('handling block', () => {
  it('shows "暂无意见" for an empty and an absent opinion, a blank unchanged, and the steps in order', () => {
    const alarm = AlarmDetailModel.fromJson({
      jianGuanOpinion: '',
      alarmStepList: [
        {
          id: '1',
          stepTitle: '设备报警',
          stepContent: '烟雾浓度超限报警',
          createTime: '2026-12-20 09:00:00',
        },
        { id: '2', stepTitle: '单位确认' },
      ],
    });
    const { rerender } = render(<HandleProgress alarm={alarm} />);
    const block = screen.getByTestId('handle-progress');
    expect(within(block).getAllByText('暂无意见')).toHaveLength(2);
    // A step keeps its three paragraphs even without content or time, so the second one yields two
    // empty texts instead of a shorter list.
    const steps = [...block.querySelectorAll('li')].map((li) =>
      [...li.querySelectorAll('p')].map((p) => p.textContent),
    );
    expect(steps).toEqual([
      ['设备报警', '烟雾浓度超限报警', '2026-12-20 09:00:00'],
      ['单位确认', '', ''],
    ]);

    // The new record has no step list, so the two steps drawn before must vanish from the same
    // mounted block.
    rerender(
      <HandleProgress
        alarm={AlarmDetailModel.fromJson({ jianGuanOpinion: ' ', zhuGuanOpinion: '已督促整改' })}
      />,
    );
    // textContent is compared as it stands; a text query would by default trim the blank that this
    // case is about.
    const opinions = [...screen.getByTestId('handle-progress').querySelectorAll('.qv-eq-opinion')].map(
      (p) => p.textContent,
    );
    expect(opinions).toEqual([' ', '已督促整改']);
    expect(screen.getByTestId('handle-progress').querySelectorAll('li')).toHaveLength(0);
  });
});

describe('common detail screen', () => {
  const renderScreen = (deviceNumber: string) =>
    render(
      <IonApp>
        <CommonEquipmentDetail deviceNumber={deviceNumber} />
      </IonApp>,
    );

  it('asks for the device by its URL-encoded number and shows it', async () => {
    const asked: string[] = [];
    // The route parameter matches one path segment, so an unencoded FM/1001/0088 would miss this
    // handler.
    mswServer.use(
      http.get(apiUrl(`${Api.equipmentInfo}:number`), ({ request, params }) => {
        // A request adds two entries, the raw path and the decoded number, so the exact list at
        // the end also proves that there was a single request.
        asked.push(new URL(request.url).pathname, String(params.number));
        return HttpResponse.json(
          envelope(200, true, '操作成功！', { deviceName: '厨房通道防火门监控', status: 1, alarmStatus: 0 }),
        );
      }),
    );
    renderScreen('FM/1001/0088');
    // Before the reply: an empty record (no alarm status, so "异常").
    expect(rowsOf(screen.getByTestId('device-info-card'))[4]).toBe('设备状态：异常');
    await waitFor(() => expect(screen.getByText('设备名称：厨房通道防火门监控')).toBeInTheDocument());
    expect(screen.getByText('设备状态：在线')).toBeInTheDocument();
    expect(asked).toEqual([`${Api.equipmentInfo}FM%2F1001%2F0088`, 'FM/1001/0088']);
    expect(screen.getByText('物联网设备详细信息')).toBeInTheDocument();
  });

  it('shows the message of a refused request for a second and keeps the empty card', async () => {
    // The HTTP status here is 200; the refusal lies in the envelope's false.
    mswServer.use(
      http.get(apiUrl(`${Api.equipmentInfo}:number`), () =>
        HttpResponse.json(envelope(200, false, '未找到该设备信息')),
      ),
    );
    renderScreen('000');
    await waitFor(() =>
      expect(overlayStore.get()).toMatchObject({ kind: 'toast', text: '未找到该设备信息' }),
    );
    expect(rowsOf(screen.getByTestId('device-info-card'))[0]).toBe('设备名称：');
  });
});
