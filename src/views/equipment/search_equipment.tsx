import { useRef, useState } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk, PageResult } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { showToast } from '../../others/loading/loading';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { useSubmitGuard } from '../../others/use_submit_guard';
import { isJsonMap } from '../../utils/json_read';
import { requestDeviceInfo } from './equipment_requests';
import { GotoEquipmentDetailUtil, textOf } from './goto_equipment_detail_util';
import { DeviceDetailModel } from './model/DeviceDetailModel';
import { DeviceList } from './model/SmallTypeModel';
import { useShownRef } from '../../others/use_shown';
import { EquipmentPage } from './view/equipment_page';

/** At most this many matches are shown; there is no further page. */
const SEARCH_LIMIT = 100;

/**
 * Finds the user's devices by name and opens the detail screen of a found device, chosen by
 * the type code its info record carries. Only the "搜索" button searches.
 */
export default function SearchEquipment() {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<DeviceList[]>([]);
  /** Counts the searches, so that only the reply to the latest one is shown. */
  const searchSerial = useRef(0);
  /** From a tap on a result until its detail screen has closed (or failed to open), taps open nothing. */
  const guard = useSubmitGuard();
  const shown = useShownRef();

  const getData = async () => {
    const serial = ++searchSerial.current;
    if (text.length === 0) {
      setRows([]);
      return;
    }
    const res = await HttpUtils.getRequest(Api.devicePage, {
      page: 1,
      limit: SEARCH_LIMIT,
      deviceName: text,
    });
    if (!shown.current || serial !== searchSerial.current || !isOk(res)) return;
    setRows(PageResult.fromJson(res.result, DeviceList.fromJson).records);
  };

  const getDeviceDetail = async (deviceNumber: string) => {
    const res = await requestDeviceInfo(deviceNumber);
    // The user has left the search meanwhile: open nothing.
    if (!shown.current) return;
    if (!isOk(res)) {
      showToast(res.message, 1000);
      return;
    }
    if (!isJsonMap(res.result)) return;
    const detail = DeviceDetailModel.fromJson(res.result);
    await GotoEquipmentDetailUtil.goto(textOf(detail.typeCode), deviceNumber);
  };

  const item = (index: number) => {
    const row = rows[index];
    return (
      <button
        key={`${row.id ?? ''}-${index}`}
        type="button"
        className="qv-eq-search-card ion-activatable"
        style={CustomBoxDecoration.decoration}
        onClick={() => void guard(() => getDeviceDetail(textOf(row.deviceNumber)))}
      >
        <span className="qv-eq-line qv-eq-search-line">设备名称： {row.deviceName ?? ''}</span>
        <span className="qv-eq-line qv-eq-search-line">设备编号： {row.deviceNumber ?? ''}</span>
      </button>
    );
  };

  return (
    <EquipmentPage screen="SearchEquipment" title="搜索" scrollY={false}>
      <div className="qv-eq-search">
        <div className="qv-eq-search-bar" style={CustomBoxDecoration.decoration}>
          <input
            className="qv-eq-search-input"
            type="text"
            aria-label="设备名称"
            placeholder="请输入设备名称搜索"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <button type="button" className="qv-eq-search-button" onClick={() => void getData()}>
            搜索
          </button>
        </div>
        <hr className="qv-eq-divider" />
        <div className="qv-eq-search-results">
          {rows.length === 0 ? CustomRefreshClassical.emptyWidget() : rows.map((_, i) => item(i))}
        </div>
      </div>
    </EquipmentPage>
  );
}
