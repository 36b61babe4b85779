/*
 * Fetches the current unit's buildings and draws each as an expandable tile over a three-column
 * grid of drawing thumbnails. One request function serves both the mount effect and the pull-down;
 * it fills the state from which the tiles are rendered. Each tile body gets a height worked out
 * from its number of drawings, so the column width, the gap and that height have to change
 * together.
 */
import { devLog } from '../../../config/dev_log';
import { useCallback, useEffect, useState } from 'react';
import { GlobaldDefine } from '../../../config/global';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { showToast } from '../../../others/loading/loading';
import { DividerDisplayTime, MyExpansionTile } from '../../../others/my_expansion_tile';
import { PlaceholderAssets, QVNetImageWidget } from '../../../others/qv_net_image_widget';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../../others/refresh/refresh_container';
import { useShownRef } from '../../../others/use_shown';
import { Navigator } from '../../../routes/navigator';
import { errorText } from '../../../utils/error_text';
import { asList } from '../../../utils/json_read';
import { SharedInstance } from '../../../utils/share_manage';
import { FireBuildListModel } from '../model/FireBuildListModel';
import { commaItems } from '../model/key_location_records';

/**
 * Pixels between grid cells. The height sum in drawingsOf uses the same number, which keeps the
 * box as tall as the rows inside it.
 */
const GAP = 15;

/**
 * The archive's buildings tab ("建筑图纸"): one open group per building with its drawings, three
 * a row; the name opens the building page, a drawing the photo browser. Loaded when the tab
 * starts and on a pull-down.
 */
export function FireBuild() {
  const [buildings, setBuildings] = useState<FireBuildListModel[]>([]);
  const shown = useShownRef();

  // Resolves to 'success' on every path, refusals and exceptions included: a refusal is told by a
  // toast, an exception only by the log.
  const requestBuildList = useCallback(async () => {
    try {
      const res = await HttpUtils.getRequest(Api.getUnitBuildList, {
        unitId: SharedInstance.instance.unitId,
      });
      // The archive unmounts this tab when another is selected, so a reply can come too late; it
      // is then dropped without a toast or a state change.
      if (!shown.current) return 'success' as const;
      if (!isOk(res)) {
        showToast(res.message);
        return 'success' as const;
      }
      // A result that yields no list leaves the buildings already shown in place, while an empty
      // list does replace them and brings up the empty view.
      const list = asList(res.result, FireBuildListModel.fromJson);
      if (list) setBuildings(list);
    } catch (error) {
      devLog('建筑列表异常：', errorText(error));
    }
    return 'success' as const;
  }, [shown]);

  useEffect(() => {
    void requestBuildList();
  }, [requestBuildList]);

  // On a screen 390 wide each cell is (390 - 60) / 3 = 110. Of the 60 held back, two gaps of 15
  // use 30 and the other 30 is left beside the grid.
  const side = (GlobaldDefine.screenWidth - 60) / 3;

  const drawingsOf = (building: FireBuildListModel) => {
    const drawings = commaItems(building.drawingUrl);
    if (drawings.length === 0) {
      return (
        <div className="qv-build-body qv-build-none" style={{ height: 100 }}>
          无数据
        </div>
      );
    }
    // Seven drawings make ceil(7 / 3) = 3 rows; with cells of 110 the box is 3 * 110 + 2 * 15 + 20
    // = 380 high. Zero drawings returned earlier, so there is at least one row and the gap term
    // can't go negative.
    const rows = Math.ceil(drawings.length / 3);
    return (
      <div className="qv-build-body" style={{ height: rows * side + (rows - 1) * GAP + 20 }}>
        <div className="qv-build-grid" style={{ gridTemplateColumns: `repeat(3, ${side}px)`, gap: GAP }}>
          {drawings.map((url, i) => (
            <button
              key={`${url}-${i}`}
              type="button"
              className="qv-build-drawing"
              style={{ width: side, height: side }}
              data-testid="drawing"
              onClick={() => void Navigator.pushPage('QVPhotoBrowser', { images: drawings, index: i })}
            >
              <QVNetImageWidget
                url={url}
                placeholderAsset={PlaceholderAssets.photo}
                width={side}
                height={side}
              />
            </button>
          ))}
        </div>
      </div>
    );
  };

  // The index in the key keeps tiles apart when ids are missing or repeated. A building that
  // changes place after a reload therefore gets a new tile, expanded again.
  const _createExpansionTile = () =>
    buildings.map((b, i) => (
      <MyExpansionTile
        key={`${b.id ?? ''}-${i}`}
        initiallyExpanded
        backgroundColor={GlobaldDefine.bgGrayColor}
        dividerColor="#E0E0E0"
        dividerDisplayTime={DividerDisplayTime.always}
        title={
          <button
            type="button"
            className="qv-build-name"
            onClick={(e) => {
              // The name button sits inside the tile's title, so without this the tap would bubble
              // on to the tile as well as opening the building page.
              e.stopPropagation();
              void Navigator.pushNamed('buildDetail', b.id ?? '');
            }}
          >
            {b.name ?? ''}
          </button>
        }
      >
        {drawingsOf(b)}
      </MyExpansionTile>
    ));

  return (
    <RefreshContainer header={CustomRefreshClassical.getHeader(false)} onRefresh={requestBuildList}>
      {buildings.length === 0 ? (
        CustomRefreshClassical.emptyWidget()
      ) : (
        <div data-testid="buildings">{_createExpansionTile()}</div>
      )}
    </RefreshContainer>
  );
}
