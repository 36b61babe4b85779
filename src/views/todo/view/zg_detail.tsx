/*
 * Shows one rectification and leads to the next action the user's role allows. The model is copied
 * once, and its status yields the status text, its colour and the label of the action button. A
 * unit user acts in a dialog on top of this page, which then fires the refresh and closes itself
 * at once. A supervisor acts on a pushed review page, whose result only sets a flag that is
 * consumed when this page has come back into view.
 */
import { useIonViewDidEnter } from '@ionic/react';
import { useRef, useState } from 'react';
import { GlobaldDefine, UserType } from '../../../config/global';
import { EventBusUtil } from '../../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../../event/user_center_event';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { DetailContentWidget } from '../../../others/detail_content_widget';
import { PushedPage } from '../../../others/pushed_page';
import { Navigator } from '../../../routes/navigator';
import { useRouteArgument } from '../../../routes/route_context';
import { SharedInstance, useSharedInstance } from '../../../utils/share_manage';
import { zgActionOf, zgCopyOf, zgStatusOf, zgTypeText } from '../zg_record_rules';
import { showZGSelectPhotoDialog } from './zg_select_photo_dialog';
import '../todo.css';
import { ZgThumb } from './zg_thumb';
import '../zg.css';

/**
 * Declared as a type guard so that the checked field can be passed on as a plain string. Only
 * undefined and '' fail; a text of spaces counts as filled.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * One rectification (route "zgdetail", argument a `ZgRecordListModel`), as it was when the page
 * opened: its basic information, the unit's submission with the last rejection, and the
 * action of the user's role. A unit user's submission fires "refreshZGRecordList" and closes
 * the page; a supervisor's review closes it from the review page.
 */
export default function ZGDetailWidget() {
  const arg = useRouteArgument('zgdetail');
  const [zgModel] = useState(() => zgCopyOf(arg));
  const userType = useSharedInstance((s) => s.userType);
  const status = zgStatusOf(zgModel.status);
  // An empty or missing label hides the button, so this value decides both whether the user can
  // act and what the button says.
  const action = zgActionOf(userType, zgModel.status);
  // A ref, because nothing rendered depends on it and the view callback must see the latest value.
  // It is never set back, since the page closes as soon as it is found true.
  const closeWhenShown = useRef(false);

  const onAction = async () => {
    // Read at the moment of the tap, so the branch follows the current role even if the last
    // render used an earlier one.
    if (SharedInstance.instance.userType === UserType.unit) {
      // Anything but true, such as a cancelled dialog, leaves the page open and fires no refresh.
      if ((await showZGSelectPhotoDialog(zgModel)) !== true) return;
      EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshZGRecordList));
      Navigator.popRoute('zgdetail');
      return;
    }
    // Passing `isFromList` false makes the review page return true after an accepted verdict;
    // going back without one does not, and this page stays. No event is fired here because the
    // review page has already done so.
    const reviewed = await Navigator.pushPage<boolean>('JGExamineZGWidget', { zgModel, isFromList: false });
    // Closed once this page is back in view: two pages going back at once confuse the router.
    if (reviewed === true) closeWhenShown.current = true;
  };

  // This also runs when the page first opens, where the flag is still false and nothing happens.
  // On the way back it relies on the review's result having set the flag before the transition
  // ends.
  useIonViewDidEnter(() => {
    if (closeWhenShown.current) Navigator.popRoute('zgdetail');
  });

  const pic = zgModel.zhenggaiPic;
  // The deadline appears only for type 1. The handling section needs a submission time, and the
  // rejection sits inside it, so a rejection text without that time is not shown. Status 2, which
  // the review page sends for an approval, hides an older rejection: with a filled `bohuiContent`,
  // status 0 shows it and status 2 does not.
  return (
    <PushedPage screen="ZGDetailWidget" title="整改详情">
      <div className="qv-danger-detail">
        <h2 className="qv-detail-section-title">基本信息</h2>
        <div className="qv-danger-card" style={CustomBoxDecoration.decoration} data-testid="zg-info">
          <DetailContentWidget title="整改分类" content={zgTypeText(zgModel.type)} titleWidth={90} />
          <DetailContentWidget title="整改名称" content={zgModel.content ?? '-'} titleWidth={90} />
          <DetailContentWidget title="整改说明" content={zgModel.jiexi ?? '-'} titleWidth={90} />
          <DetailContentWidget title="创建时间" content={zgModel.createTime ?? '-'} titleWidth={90} />
          {zgModel.type === 1 ? (
            <DetailContentWidget title="限期整改" content={zgModel.endTime ?? '-'} titleWidth={90} />
          ) : null}
          <DetailContentWidget
            title="整改状态"
            content={status.text}
            contentColor={status.color}
            titleWidth={90}
          />
        </div>
        {filled(zgModel.zhenggaiTime) ? (
          <>
            <h2 className="qv-detail-section-title">整改情况</h2>
            <div className="qv-danger-card" style={CustomBoxDecoration.decoration} data-testid="zg-handling">
              <DetailContentWidget title="整改人" content={zgModel.zhenggaiUserName ?? ''} titleWidth={90} />
              <DetailContentWidget title="整改时间" content={zgModel.zhenggaiTime} titleWidth={90} />
              {filled(pic) ? (
                <div className="qv-detail-row qv-zg-pic-row">
                  <div className="qv-zg-pic-label">整改图片</div>
                  <ZgThumb url={pic} />
                </div>
              ) : null}
              {filled(zgModel.bohuiContent) && zgModel.status !== 2 ? (
                <div
                  className="qv-zg-rejection"
                  style={{ background: GlobaldDefine.bgGrayColor }}
                  data-testid="zg-rejection"
                >
                  <DetailContentWidget title="驳回内容" content={zgModel.bohuiContent} titleWidth={90} />
                  <DetailContentWidget title="驳回时间" content={zgModel.bohuiTime ?? '-'} titleWidth={90} />
                </div>
              ) : null}
            </div>
          </>
        ) : null}
        {action ? (
          <button type="button" className="qv-danger-primary" onClick={() => void onAction()}>
            {action}
          </button>
        ) : null}
      </div>
    </PushedPage>
  );
}
