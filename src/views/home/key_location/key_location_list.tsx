import { IonIcon } from '@ionic/react';
import { videocam } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { HttpUtils } from '../../../http/http_utils';
import { PAGE_SIZE, type JsonMap } from '../../../http/http_response';
import { showChoiceDialog } from '../../../others/choice_dialog';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { PushedPage } from '../../../others/pushed_page';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../../others/refresh/refresh_container';
import { usePagedList } from '../../../others/refresh/use_paged_list';
import { SharedInstance } from '../../../utils/share_manage';
import { commaItems } from '../model/key_location_records';
import { useGetVideoUrl } from '../video/get_video_url';
import '../home.css';

export interface KeyLocationListProps<T> {
  screen: 'DangerSource' | 'SafeExit';
  title: string;
  /** The page endpoint (POST, JSON body). */
  path: string;
  /** Keys the endpoint takes besides pageNo, pageSize, unitId and key. */
  extraBody?: JsonMap;
  decodeRow: (row: JsonMap) => T;
  /** The row's content; `camera` is the camera button, or nothing when no camera watches it. */
  row: (record: T, camera: ReactNode) => ReactNode;
  cameraIds: (record: T) => string | undefined;
}

/**
 * The key-location lists of the current unit (hazard sources, safe exits): paged 20 at a time
 * with pull-down and pull-up; a row's camera button plays the camera that watches it, or first
 * asks which when several do.
 */
export function KeyLocationList<T>({
  screen,
  title,
  path,
  extraBody,
  decodeRow,
  row,
  cameraIds,
}: KeyLocationListProps<T>) {
  const getVideoUrl = useGetVideoUrl();
  const list = usePagedList({
    request: (pageNo: number) =>
      HttpUtils.postRequest(path, {
        pageNo,
        pageSize: PAGE_SIZE,
        unitId: SharedInstance.instance.unitId,
        key: '',
        ...extraBody,
      }),
    decodeRow,
  });

  const onCamera = async (ids: string[]) => {
    const chosen = ids.length > 1 ? await showChoiceDialog(ids, (id) => id) : ids[0];
    if (chosen !== undefined) void getVideoUrl(chosen);
  };

  const cameraButton = (record: T): ReactNode => {
    const ids = commaItems(cameraIds(record));
    if (ids.length === 0) return null;
    return (
      <button
        type="button"
        className="qv-key-camera"
        aria-label="查看监控"
        onClick={(e) => {
          e.stopPropagation();
          void onCamera(ids);
        }}
      >
        <IonIcon icon={videocam} />
      </button>
    );
  };

  return (
    <PushedPage screen={screen} title={title} scrollY={false}>
      <RefreshContainer
        header={CustomRefreshClassical.getHeader(false)}
        footer={CustomRefreshClassical.getFooter()}
        {...list.refreshProps}
      >
        {list.rows.length === 0 ? (
          CustomRefreshClassical.emptyWidget()
        ) : (
          <div className="qv-key-list">
            {list.rows.map((record, i) => (
              <div
                key={i}
                className="qv-key-card"
                style={CustomBoxDecoration.decoration}
                data-testid="key-location"
              >
                {row(record, cameraButton(record))}
              </div>
            ))}
          </div>
        )}
      </RefreshContainer>
    </PushedPage>
  );
}

/** A last inspection time as shown: nothing for an absent, empty, "null" or "Null" value. */
export function shownTime(value: string | undefined): string {
  return value === undefined || value === 'null' || value === 'Null' ? '' : value;
}
