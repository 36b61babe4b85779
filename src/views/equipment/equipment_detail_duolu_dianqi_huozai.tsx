/*
 * Shows one electrical-fire monitor and lets the user reset or mute it. Four hooks load the
 * device, its current hazards, its alarm counts and its circuits by the same device number, and
 * the render puts each result in its own block. Commands go through `sendDeviceCommand`, which
 * runs the request and reports the outcome, while taps on hazards and counts go to `Navigator`.
 * The screen keeps no state of its own beyond what the hooks return.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { isOk } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { Navigator } from '../../routes/navigator';
import type { DangerListModel } from '../todo/model/DangerListModel';
import { DqCommand, requestDqCommand, sendDeviceCommand } from './device_detail_requests';
import { lineAlarmText, monitorLineName } from './line_texts';
import type { HistoryWarnModel } from './model/HistoryWarnModel';
import type { LineDataModel } from './model/LineDataModel';
import { useCurrentWarnList, useHistoryWarnTypeList, useLineData } from './use_circuit_records';
import { useDeviceDetail } from './use_device_records';
import { DeviceInfoCard } from './view/device_info_card';
import { EquipmentPage } from './view/equipment_page';
import { StateDot } from './view/equipment_icons';
import { LineList } from './view/line_list';
import './equipment_detail.css';

/**
 * `ALARM_TYPES` intersects these keys with `keyof HistoryWarnModel`, so a count that is renamed or
 * dropped in the model fails to compile there instead of quietly reading 0 on the screen.
 */
type AlarmCountKey = 'wenDuGaoCount' | 'dianLiuGaoCount' | 'dianYaGaoCount' | 'louDianGaoCount';

/** The four electrical alarm types, in the order of the "历史报警" card. */
const ALARM_TYPES: ReadonlyArray<readonly [string, AlarmCountKey & keyof HistoryWarnModel]> = [
  ['温度超限', 'wenDuGaoCount'],
  ['过流', 'dianLiuGaoCount'],
  ['电压超限', 'dianYaGaoCount'],
  ['漏电超限', 'louDianGaoCount'],
];

/** One monitor circuit: the online dot (whatever its state), "线路" and its place from 1, its state. */
function lineCard(line: LineDataModel, index: number) {
  return (
    <>
      <StateDot kind="online" size={10} />
      <span className="qv-eq-line qv-eqd-line-name">{monitorLineName(index)}</span>
      <span className="qv-eqd-line-states">
        <span className="qv-eq-line">状态：{lineAlarmText(line)}</span>
      </span>
    </>
  );
}

/**
 * Hidden from assistive technology, so that a row's button is named by its text alone.
 */
function DetailArrow() {
  return <IonIcon className="qv-eqd-arrow" icon={chevronForward} aria-hidden="true" />;
}

/**
 * The multi-circuit electrical-fire monitor's detail: the info card, reset and mute, the current
 * hazards (each opens its hazard detail), the alarm-type counts (each opens the hazard tabs)
 * and the circuits with their alarm state.
 */
export default function EquipmentDetailDuoluDianqiHuozai({ deviceNumber }: { deviceNumber: string }) {
  // The loads are independent: a refused count or circuit request still leaves the device card
  // filled, with zeros and no circuit rows below it.
  const device = useDeviceDetail(deviceNumber);
  const currentWarn = useCurrentWarnList(deviceNumber);
  const historyWarn = useHistoryWarnTypeList(deviceNumber);
  const lines = useLineData(deviceNumber);

  // The request is passed as a function, so `sendDeviceCommand` decides when it starts and can put
  // the loading indicator up first. `isOk` judges the reply, and "操作成功" is the text for a good
  // one.
  const handleBtn = (cmd: DqCommand) =>
    sendDeviceCommand(() => requestDqCommand(deviceNumber, cmd), isOk, '操作成功', 1000);

  // The whole record travels to the detail page, so that page receives the hazard's fields and not
  // just an id. `void` marks the returned promise as deliberately not awaited.
  const openDanger = (record: DangerListModel) => void Navigator.pushNamed('dangerDetail', record);
  // Takes no alarm type: the four count rows lead to the same page without a filter.
  const openDangerManage = () => void Navigator.pushPage('DangerManage');

  // The hazard key joins id and position, so records with a missing or repeated id stay distinct:
  // two without an id get "-0" and "-1". A missing name leaves an empty label on a card that can
  // still be tapped, and a count missing from the reply prints as "0次".
  return (
    <EquipmentPage screen="EquipmentDetailDuoluDianqiHuozai" title="物联网设备详细信息">
      <div className="qv-eq-detail-body">
        <DeviceInfoCard device={device} />
        <div className="qv-eqd-commands">
          <span>
            <button type="button" className="qv-eqd-command" onClick={() => void handleBtn(DqCommand.reset)}>
              复位
            </button>
          </span>
          <span>
            <button type="button" className="qv-eqd-command" onClick={() => void handleBtn(DqCommand.mute)}>
              消音
            </button>
          </span>
        </div>

        <h3 className="qv-eq-block-title">当前报警</h3>
        <div data-testid="current-warn-list">
          {currentWarn.records.map((record, i) => (
            <button
              key={`${record.id ?? ''}-${i}`}
              type="button"
              className="qv-eqd-warn-card"
              style={CustomBoxDecoration.decoration}
              onClick={() => openDanger(record)}
            >
              <span className="qv-eq-line qv-eqd-warn-name">{record.alarmName ?? ''}</span>
              <DetailArrow />
            </button>
          ))}
        </div>

        <h3 className="qv-eq-block-title">历史报警</h3>
        <div className="qv-eqd-counts" style={CustomBoxDecoration.decoration} data-testid="history-warn">
          {ALARM_TYPES.map(([label, key]) => (
            <button key={key} type="button" className="qv-eqd-count-row" onClick={openDangerManage}>
              <span className="qv-eqd-count-label">{label}</span>
              <span className="qv-eqd-count-value">{`${historyWarn[key] ?? 0}次`}</span>
              <DetailArrow />
            </button>
          ))}
        </div>

        <LineList lines={lines} card={lineCard} />
      </div>
    </EquipmentPage>
  );
}
