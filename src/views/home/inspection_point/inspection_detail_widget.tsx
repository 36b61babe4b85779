import { devLog } from '../../../config/dev_log';
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { EventBusUtil } from '../../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../../event/user_center_event';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { DetailContentWidget } from '../../../others/detail_content_widget';
import { dismiss, showLoading, showToast } from '../../../others/loading/loading';
import { PushedPage } from '../../../others/pushed_page';
import { useShownRef } from '../../../others/use_shown';
import { Navigator } from '../../../routes/navigator';
import { useRouteArgument } from '../../../routes/route_context';
import { errorText } from '../../../utils/error_text';
import { InspectionModel } from '../model/InspectionModel';
import '../home.css';

/** The pause before the binding is sent, after the scan page has closed. */
export const BIND_DELAY_MS = 1000;

const dash = (v: string | undefined) => (v === undefined || v === '' ? '-' : v);

/** How often a point is inspected: "日检" for 1, "月检" for any other value, "-" for none. */
export function frequencyText(frequency: number | undefined): string {
  if (frequency === undefined) return '-';
  return frequency === 1 ? '日检' : '月检';
}

/**
 * One inspection point ("巡检点详情", route "inspectionDetail", argument the list's record): its
 * data and the binding of an NFC tag read on the scan page. A binding updates the list's record
 * and reloads the list.
 */
export default function InspectionDetailWidget() {
  // The list's own record: a tag bound here shows in the list too.
  const given = useRouteArgument<unknown>();
  const [point] = useState(() => (given instanceof InspectionModel ? given : new InspectionModel()));
  const [nfc, setNfc] = useState(point.nfc);
  const shown = useShownRef();

  const requestChangeInspectionPointInfo = async (tag: string) => {
    try {
      const res = await HttpUtils.postRequest(Api.inspectionPointAddObj, {
        ...point.toJson(),
        nfc: tag,
        methods: '2',
      });
      dismiss();
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      point.nfc = tag;
      if (shown.current) setNfc(tag);
      showToast('NFC绑定成功');
      EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.requestInspectionPointManageList));
    } catch (error) {
      dismiss();
      devLog('NFC绑定异常：', errorText(error));
    }
  };

  const bind = async () => {
    const result: unknown = await Navigator.pushNamed('addNFCWidget', '1');
    devLog('结果是：', result);
    if (typeof result !== 'string' || result === '') return;
    showLoading();
    await new Promise((resolve) => setTimeout(resolve, BIND_DELAY_MS));
    await requestChangeInspectionPointInfo(result);
  };

  const rows: [string, string][] = [
    ['巡检名称', dash(point.name)],
    ['点位类型', dash(point.insTypeName)],
    ['关联物体', dash(point.associatedName)],
    ['位置', dash(point.adr)],
    ['巡检频率', frequencyText(point.frequency)],
    ['巡检内容', dash(point.description)],
    ['NFC', dash(nfc)],
  ];

  return (
    <PushedPage screen="InspectionDetailWidget" title="巡检点详情">
      <div className="qv-section-title">基础信息</div>
      <div className="qv-detail-card" style={CustomBoxDecoration.decoration} data-testid="point-detail">
        {rows.map(([title, content]) => (
          <DetailContentWidget key={title} title={title} content={content} titleWidth={90} />
        ))}
      </div>
      <IonButton className="qv-primary-button" expand="block" onClick={() => void bind()}>
        {nfc === undefined || nfc === '' ? '绑定NFC' : '修改NFC'}
      </IonButton>
    </PushedPage>
  );
}
