/*
 * Lists the current unit's inspection points page by page. `usePagedList` calls the request with a
 * page number, decodes the rows into InspectionModel objects and supplies the props that tie the
 * refresh container to the loading. Tapping a row passes that very object to the detail page,
 * which writes a newly bound tag onto it and then fires the event this list reloads on.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { EventNames } from '../../../event/user_center_event';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { PAGE_SIZE } from '../../../http/http_response';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { PushedPage } from '../../../others/pushed_page';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../../others/refresh/refresh_container';
import { usePagedList } from '../../../others/refresh/use_paged_list';
import { Navigator } from '../../../routes/navigator';
import { SharedInstance } from '../../../utils/share_manage';
import { InspectionModel } from '../model/InspectionModel';
import '../home.css';

/**
 * The unit is read at each call, so a reload after a change of unit asks for the new one.
 */
const requestInspectionPointManageList = (pageNo: number) =>
  HttpUtils.postRequest(Api.inspectionPointPage, {
    pageNo,
    pageSize: PAGE_SIZE,
    unitId: SharedInstance.instance.unitId,
  });

/**
 * The unit's inspection points ("巡检点管理", route "inspectionPointManage"), 20 a page; a row
 * opens the point's detail, where a tag is bound. A binding reloads the list from page 1.
 */
export default function InspectionPointWidget() {
  // The event name must match the one the detail page fires after a binding, or the list would not
  // reload.
  const list = usePagedList({
    request: requestInspectionPointManageList,
    decodeRow: InspectionModel.fromJson,
    refreshOn: EventNames.requestInspectionPointManageList,
  });

  // Row keys join id and index, so repeated or missing ids still give distinct keys: id 7 in the
  // first two rows gives "7-0" and "7-1". The "-" stands in for absent values only; an empty
  // string shows as blank.
  return (
    <PushedPage screen="InspectionPointWidget" title="巡检点管理" scrollY={false}>
      <RefreshContainer
        header={CustomRefreshClassical.getHeader(false)}
        footer={CustomRefreshClassical.getFooter()}
        {...list.refreshProps}
      >
        {list.rows.length === 0 ? (
          CustomRefreshClassical.emptyWidget()
        ) : (
          <div className="qv-key-list">
            {list.rows.map((point, i) => (
              <button
                key={`${point.id ?? ''}-${i}`}
                type="button"
                className="qv-point-row"
                style={CustomBoxDecoration.decoration}
                data-testid="inspection-point"
                onClick={() => void Navigator.pushNamed('inspectionDetail', point)}
              >
                <span className="qv-key-texts">
                  <span className="qv-key-name">{point.name ?? ''}</span>
                  <span className="qv-key-grey">点位类型：{point.insTypeName ?? '-'}</span>
                  <span className="qv-key-grey">点位位置：{point.adr ?? '-'}</span>
                  <span className="qv-key-grey">关联物体：{point.associatedName ?? '-'}</span>
                </span>
                <IonIcon icon={chevronForward} className="qv-point-arrow" />
              </button>
            ))}
          </div>
        )}
      </RefreshContainer>
    </PushedPage>
  );
}
