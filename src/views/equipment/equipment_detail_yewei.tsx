import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { isCode200, isOk } from '../../http/http_response';
import { showToast } from '../../others/loading/loading';
import { asList, isJsonMap } from '../../utils/json_read';
import { requestLimitData, requestSetLimit, requestYeweiData } from './device_detail_requests';
import { textOf } from './goto_equipment_detail_util';
import type { DeviceDetailModel } from './model/DeviceDetailModel';
import { YeweiDataModel } from './model/YeweiDataModel';
import { useDeviceDetail, useLastAlarm } from './use_device_records';
import { useShownRef } from '../../others/use_shown';
import { DeviceInfoCard } from './view/device_info_card';
import { EquipmentPage } from './view/equipment_page';
import { HandleProgress } from '../../others/handle_progress';
import { TextController } from './view/text_controller';
import { openWarnLineDialog } from './view/warn_line_dialog';
import { YeweiLineChart } from './view/yewei_line_chart';
import { limitText, measurementOf } from './warn_line_rules';
import './equipment_detail.css';
import { devLog } from '../../config/dev_log';

/**
 * The water-pressure and liquid-level detail: the info card, the handling of the latest hazard
 * once it has steps, the trend of recent readings with "刷新", and the warning limits.
 */
export default function EquipmentDetailYewei({ deviceNumber }: { deviceNumber: string }) {
  const device = useDeviceDetail(deviceNumber);
  const alarm = useLastAlarm(deviceNumber);
  const [points, setPoints] = useState<YeweiDataModel[]>([]);
  // The limit texts belong to the screen: the dialog edits them, and they keep what was typed.
  const [controllerMax] = useState(() => new TextController());
  const [controllerMin] = useState(() => new TextController());
  /** The empty record the screen starts with; any other record came with a good reply. */
  const emptyDevice = useRef(device);
  const shown = useShownRef();
  // The dialog may open before the record arrives: "确定" sends the id of the latest record.
  const latestDevice = useRef(device);
  useEffect(() => {
    latestDevice.current = device;
  }, [device]);

  const measurement = measurementOf(textOf(device.typeCode));
  // The latest hazard is asked for once, so its steps decide for the whole visit.
  const showHandle = (alarm.alarmStepList?.length ?? 0) > 0;

  const getLineData = async (deviceId: string | undefined) => {
    const res = await requestYeweiData(deviceId);
    if (!shown.current || !isOk(res)) return;
    setPoints(asList(res.result, YeweiDataModel.fromJson) ?? []);
  };

  const getLimitData = async (deviceId: string | undefined) => {
    const res = await requestLimitData(deviceId);
    if (!shown.current || !isOk(res) || !isJsonMap(res.result)) return;
    const upper = limitText(res.result.liquidLevelUpperLimit);
    const lower = limitText(res.result.liquidLevelLowerLimit);
    if (upper === undefined || lower === undefined) return;
    controllerMax.text = upper;
    controllerMin.text = lower;
  };

  const onDeviceLoaded = useEffectEvent((loaded: DeviceDetailModel) => {
    void getLineData(loaded.id);
    void getLimitData(loaded.id);
  });
  useEffect(() => {
    if (device !== emptyDevice.current) onDeviceLoaded(device);
  }, [device]);

  // A reply with code 200 is accepted without the success flag, but one that says false is refused.
  const setLimit = async (deviceId: string | undefined) => {
    const res = await requestSetLimit(deviceId, controllerMax.text, controllerMin.text);
    showToast(isCode200(res) ? '设置成功' : res.message, 1000);
  };

  const showWarnLineDialog = () =>
    openWarnLineDialog({
      confirmCallback: () => {
        devLog(`${controllerMax.text}最小值：${controllerMin.text}`);
        void setLimit(latestDevice.current.id);
      },
      cancelCallback: () => {},
      controllerMax,
      controllerMin,
      unit: measurement.unit,
    });

  return (
    <EquipmentPage screen="EquipmentDetailYewei" title="物联网设备详细信息">
      <div className="qv-eq-detail-body">
        <DeviceInfoCard device={device} />
        {showHandle ? <HandleProgress alarm={alarm} /> : null}
        <div className="qv-eqd-chart-head">
          <h3 className="qv-eq-block-title">{measurement.title}</h3>
          <button type="button" className="qv-eqd-refresh" onClick={() => void getLineData(device.id)}>
            刷新
          </button>
        </div>
        <div className="qv-eqd-chart-box" data-testid="yewei-chart-box">
          {points.length === 0 ? <span>设备已离线，暂无数据</span> : <YeweiLineChart points={points} />}
        </div>
        <button type="button" className="qv-eqd-wide-button" onClick={() => void showWarnLineDialog()}>
          设置警戒线
        </button>
      </div>
    </EquipmentPage>
  );
}
