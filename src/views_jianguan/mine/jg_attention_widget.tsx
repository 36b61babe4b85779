/*
 * Loads the followed units into rows, and changes them in two ways. A reload asks the server for
 * the whole list again, while an unfollow drops its row locally through setRows once the server
 * has accepted it. A tap on a card only navigates, passing the unit's id and name to the detail
 * page.
 */
import { useEventBus } from '../../event/use_event_bus';
import { EventNames } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { showSuccess, showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { useReloadedList } from '../../others/refresh/use_reloaded_list';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { errorText } from '../../utils/error_text';
import { asList } from '../../utils/json_read';
import { JgAttentionUnitModel } from '../unit/model/JgAttentionUnitModel';
import './mine.css';
import { devLog } from '../../config/dev_log';

/**
 * The units the supervisor follows ("我的关注"): a unit opens its detail, "取消关注" unfollows it at
 * once. Reloaded on a pull-down and on "refreshAttentionList" (fired by the unit detail).
 */
export default function JGAttentionWidget() {
  // A ref, so that a handler resuming after an await reads the present value, not the one from the
  // render that created it.
  const shown = useShownRef();
  const {
    rows,
    setRows,
    reload: requestAttentionList,
  } = useReloadedList({
    request: () => HttpUtils.getRequest(Api.userFollowUnitList, {}),
    decode: (result) => asList(result, JgAttentionUnitModel.fromJson),
    what: '关注列表',
  });

  // The event's content is not used: any event of this name reloads the whole list.
  useEventBus(EventNames.refreshAttentionList, () => {
    devLog('接收到了刷新通知');
    void requestAttentionList();
  });

  // The row leaves the list only after the server accepts; a refused or failed call leaves it in
  // place, so the user can try again.
  const requestDeleteAttention = async (row: JgAttentionUnitModel) => {
    try {
      const res = await HttpUtils.deleteRequest(Api.userUnFollowUnit, { unitId: row.unitId });
      // A refusal comes back as an ordinary response, not as an exception, so it needs its own
      // check before the success path.
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      showSuccess('已取消关注');
      // Compares objects, not unitIds, so only the tapped row goes even if two rows carry the same
      // id. The updater form filters the rows current at that time, which matters when several
      // unfollows overlap.
      if (shown.current) setRows((old) => old.filter((r) => r !== row));
    } catch (error) {
      // A thrown error is only logged here; the row stays.
      devLog('取消关注失败：', errorText(error));
    }
  };

  const open = (row: JgAttentionUnitModel) =>
    void Navigator.pushNamed('unit_detail', { unitId: row.unitId, unitName: row.unitName });

  return (
    <PushedPage screen="JGAttentionWidget" title="我的关注" scrollY={false}>
      <RefreshContainer header={CustomRefreshClassical.getHeader()} onRefresh={requestAttentionList}>
        {rows.length === 0 ? (
          CustomRefreshClassical.emptyWidget()
        ) : (
          <div className="qv-jg-list" data-testid="followed-units">
            {rows.map((row, i) => (
              <div
                key={`${row.unitId ?? ''}-${i}`}
                role="button"
                tabIndex={0}
                className="qv-jg-card ion-activatable"
                style={CustomBoxDecoration.decoration}
                onClick={() => open(row)}
                onKeyDown={(e) => e.key === 'Enter' && open(row)}
                data-testid="followed-unit"
              >
                <span className="qv-jg-card-name">{row.unitName ?? ''}</span>
                <button
                  type="button"
                  className="qv-jg-card-button"
                  onClick={(e) => {
                    // The button lies inside the clickable card: without this the same click would
                    // bubble up and open the unit's detail as well.
                    e.stopPropagation();
                    void requestDeleteAttention(row);
                  }}
                >
                  取消关注
                </button>
              </div>
            ))}
          </div>
        )}
      </RefreshContainer>
    </PushedPage>
  );
}
