/*
 * Collects a supervisor's verdict on one rectification and sends it. Both buttons lead to the same
 * guarded function and differ only in the status they pass, 0 for a rejection and 2 for an
 * approval. The reason is checked first, then the loading indicator covers the request, and only
 * an accepted reply fires the refresh event and closes the page. A refused or failed request
 * leaves the page open with the typed reason, so the user can try again.
 */
import { useRef, useState } from 'react';
import { GlobaldDefine } from '../../../config/global';
import { EventBusUtil } from '../../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../../event/user_center_event';
import { isOkOrZero } from '../../../http/http_response';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { KeyboardBack } from '../../../others/keyboard_back';
import { KeyboardToolbar } from '../../../others/keyboard_toolbar/keyboard_toolbar';
import { dismiss, showLoading, showToast } from '../../../others/loading/loading';
import { PushedPage } from '../../../others/pushed_page';
import { useShownRef } from '../../../others/use_shown';
import { useSubmitGuard } from '../../../others/use_submit_guard';
import { Navigator } from '../../../routes/navigator';
import { isTopPage, useRouteEntry } from '../../../routes/route_context';
import { errorText } from '../../../utils/error_text';
import type { ZgRecordListModel } from '../model/ZgRecordListModel';
import { zgCopyOf } from '../zg_record_rules';
import { requestZgCheck } from '../zg_requests';
import { ZgThumb } from './zg_thumb';
import '../zg.css';
import { devLog } from '../../../config/dev_log';

/**
 * A supervisor's review of a submitted rectification: who submitted it, when and its photo, a
 * reason, and "驳  回" (needs the reason) or "通  过". A success fires "refreshZGRecordList" and
 * closes the page; opened from the detail (`isFromList` false) it closes with true, and the
 * detail then closes too.
 */
export default function JGExamineZGWidget({
  zgModel: given,
  isFromList = false,
}: {
  zgModel: ZgRecordListModel;
  /**
   * Only decides what the page returns when it closes: undefined for a list, true for the detail,
   * which waits for exactly that value.
   */
  isFromList?: boolean;
}) {
  // Copied on the first render and kept, so a later change of the prop does not alter what is
  // shown or submitted.
  const [zgModel] = useState(() => zgCopyOf(given));
  const [reason, setReason] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // The initial array is kept by the ref, so the toolbar gets the same array on every render.
  const fields = useRef([field]).current;
  const entry = useRouteEntry();
  const shown = useShownRef();
  const guard = useSubmitGuard();

  // `reason` is the text of the render in which the button was tapped. It is sent with an approval
  // too, where it may be empty.
  const requestSubmitExamineResult = (status: 0 | 2) =>
    void guard(async () => {
      KeyboardBack.keyboardBack();
      // Trimming serves the check only: a reason of spaces counts as missing, while an accepted
      // one is sent exactly as typed. The check comes before the indicator is shown, so this early
      // return has nothing to dismiss.
      if (status === 0 && reason.trim() === '') {
        showToast('请输入驳回原因');
        return;
      }
      showLoading();
      try {
        const res = await requestZgCheck(zgModel, status, reason);
        if (!shown.current) return;
        // The indicator goes before the reply is judged, so the refused and the accepted path both
        // start without it.
        dismiss();
        if (!isOkOrZero(res)) {
          showToast(res.message);
          return;
        }
        // Fired even when the page is not closed afterwards, because the verdict is already
        // stored. The pop names no route and would remove whatever is on top, hence the check that
        // this page still is.
        EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshZGRecordList));
        // The detail under the page closes itself once it is shown again (see ZGDetailWidget).
        if (isTopPage(entry)) Navigator.pop(isFromList ? undefined : true);
      } catch (error) {
        // A thrown error is logged without a message to the user; the page stays open because the
        // pop was not reached.
        dismiss();
        devLog('整改审核异常：', errorText(error));
      }
    });

  // Undefined and an empty string both leave out the photo row.
  const pic = zgModel.zhenggaiPic;
  return (
    <PushedPage screen="JGExamineZGWidget" title="整改审核" footer={<KeyboardToolbar fields={fields} />}>
      <div className="qv-zg-examine">
        <div className="qv-zg-examine-card" style={CustomBoxDecoration.decoration}>
          <div className="qv-zg-examine-row">
            <span>整改人</span>
            <span className="qv-zg-examine-value">{zgModel.zhenggaiUserName ?? ''}</span>
          </div>
          <div className="qv-zg-examine-row">
            <span>整改时间</span>
            <span className="qv-zg-examine-value">{zgModel.zhenggaiTime ?? ''}</span>
          </div>
          {pic ? (
            <div className="qv-zg-examine-row">
              <span>整改图片</span>
              <ZgThumb url={pic} />
            </div>
          ) : null}
        </div>
        <div className="qv-zg-examine-card" style={CustomBoxDecoration.decoration}>
          <div className="qv-zg-examine-title">驳回原因</div>
          <textarea
            ref={field}
            className="qv-zg-reason"
            style={{ background: GlobaldDefine.bgGrayColor }}
            aria-label="驳回原因"
            placeholder="若驳回，请输入驳回原因"
            rows={3}
            value={reason}
            onChange={(e) => setReason(e.target.value)}
          />
        </div>
        <div className="qv-zg-examine-buttons">
          <button
            type="button"
            className="qv-zg-button qv-zg-button-outline"
            onClick={() => requestSubmitExamineResult(0)}
          >
            {'驳  回'}
          </button>
          <button type="button" className="qv-zg-button" onClick={() => requestSubmitExamineResult(2)}>
            {'通  过'}
          </button>
        </div>
      </div>
    </PushedPage>
  );
}
