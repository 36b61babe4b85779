/*
 * Shows the user's messages as a paged, refreshable list and sends a tapped row to the screen its
 * type names. The rows live in the paged-list hook, which loads them page by page and reloads them
 * on the refresh event. Marking one message read patches its row in place, while marking all read
 * reloads the list; both fire the badge event once the server has accepted. A tap starts the read
 * request and opens the destination without waiting, so the answer may arrive after the inbox has
 * been left.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import dayjs from '../../others/dayjs_zh';
import { add, mailOutline } from 'ionicons/icons';
import { UserType } from '../../config/global';
import { devLog } from '../../config/dev_log';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk, PAGE_SIZE } from '../../http/http_response';
import { CustomAppbarGradientBgColor, CustomBoxDecoration } from '../../others/custom_style';
import { showToast } from '../../others/loading/loading';
import { NavBackButton } from '../../others/nav_back_button';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { usePagedList } from '../../others/refresh/use_paged_list';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { useRouteEntry } from '../../routes/route_context';
import { errorText } from '../../utils/error_text';
import { SharedInstance } from '../../utils/share_manage';
import { messageTypeDestination, openDestination } from '../workspace/push_routing';
import { MsgItemModel, shownText } from './model/MsgItemModel';
import './message.css';

/**
 * `add` is not drawn as text: it is the accessible name of the icon-only "+" button.
 */
export const MessageListTexts = Object.freeze({ title: '消息', allRead: '全部已读', add: '发送消息' });

const fire = (name: (typeof EventNames)[keyof typeof EventNames]) =>
  EventBusUtil.eventBus.fire(new UserCenterEvent(name));

/**
 * Opens the screen a message's type names: a notice its notice page, the types the push routing
 * knows the same screens as a tapped notification (a reform message: the completed plans for a
 * unit user; for anybody else the inbox closes and the workspace shows its supervision tab),
 * any other type the plain message page.
 */
export function openMessage(row: MsgItemModel): void {
  // The notice type is settled before the push routing is asked. The whole row travels as `data`,
  // because the notice page needs its `pushId` to fetch the sender and attachment.
  if (row.type === 'msg_type_notice') {
    void Navigator.pushNamedUnchecked('message_detail_fj', { data: row });
    return;
  }
  // Any user type other than unit, an unset one included, is routed as a supervisor.
  const workspace = SharedInstance.instance.userType === UserType.unit ? 'unit' : 'supervisor';
  const destination = messageTypeDestination(row.type, workspace);
  if (destination === undefined) {
    void Navigator.pushNamedUnchecked('message_detail', { data: row });
    return;
  }
  // This callback serves a destination reached by closing the inbox. The pop comes first, so the
  // event reaches a workspace that is no longer covered by this page.
  openDestination(destination, () => {
    Navigator.pop();
    fire(EventNames.ducha);
  });
}

/** The standard text of a local date-time, to the millisecond. */
const nowText = () => dayjs().format('YYYY-MM-DD HH:mm:ss.SSS');

/**
 * The inbox ("消息", route "message_page"): the user's messages page by page, unread ones with a
 * red dot; a tap marks an unread message read and opens the screen its type names; "全部已读"
 * marks all. The workspace's badge follows through "msg". "+" opens the compose page.
 */
export default function MessageList() {
  const entry = useRouteEntry();
  const shown = useShownRef();
  const list = usePagedList({
    // The hook supplies the page number; the size is the same constant for each request, so the
    // page boundaries stay aligned.
    request: (page) => HttpUtils.getRequest(Api.getMyMsg, { pageIndex: page, pageSize: PAGE_SIZE }),
    decodeRow: MsgItemModel.fromJson,
    refreshOn: EventNames.refreshMessageList,
  });

  // Marks one message read on the server first and in the rows second. A refused request shows the
  // server's message and leaves the red dot; a thrown error is only logged.
  const readMsg = async (row: MsgItemModel) => {
    try {
      const res = await HttpUtils.getRequest(Api.readMsg, { id: row.id });
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      // The same tap has opened another screen, so the page may be gone by now. Only the row patch
      // depends on this check; the event below fires either way.
      if (shown.current) {
        list.setRows((rows) =>
          rows.map((r) => {
            // Rows are compared by object identity, not by id, since an id may be absent. If the
            // list was reloaded meanwhile, no row matches and the fresh rows stay as they are.
            if (r !== row) return r;
            // Going through `toJson` and `fromJson` gives a real `MsgItemModel`; a plain spread of
            // the row would lose the `isUnread` getter. `readTime` is written last so that it
            // wins: a stored "null" gives way to the current time, `isUnread` turns false and the
            // dot disappears.
            const read = MsgItemModel.fromJson({ ...row.toJson(), readTime: nowText() });
            return read;
          }),
        );
      }
      fire(EventNames.msg);
    } catch (error) {
      devLog('消息已读异常：', errorText(error));
    }
  };

  const setAllRead = async () => {
    try {
      const res = await HttpUtils.getRequest(Api.readingMsg);
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      // The reload takes the read times from the server instead of patching rows here. It is not
      // awaited, so the badge event does not wait for the list.
      void list.refresh();
      fire(EventNames.msg);
    } catch (error) {
      showToast(errorText(error));
    }
  };

  // Builds the card for one position. Its key joins id and index, so rows with missing or repeated
  // ids still get distinct keys.
  const _listItem = (index: number) => {
    const row = list.rows[index];
    const unread = row.isUnread;
    return (
      <button
        key={`${row.id ?? ''}-${index}`}
        type="button"
        className="qv-msg-card ion-activatable"
        style={CustomBoxDecoration.decoration}
        data-testid="message-row"
        data-unread={unread ? 'true' : 'false'}
        onClick={() => {
          // A message already read sends no request. The request is not awaited, so a slow or
          // failed one does not hold up the opening.
          if (unread) void readMsg(row);
          openMessage(row);
        }}
      >
        <span className="qv-msg-icon" aria-hidden="true">
          <IonIcon icon={mailOutline} />
          {unread ? <span className="qv-msg-dot" data-testid="unread-dot" /> : null}
        </span>
        <span className="qv-msg-texts">
          <span className="qv-msg-title">{shownText(row.title)}</span>
          <span className="qv-msg-text">{shownText(row.message)}</span>
          <span className="qv-msg-time">{shownText(row.createTime)}</span>
        </span>
      </button>
    );
  };

  // The content's own scrolling is off and the list is left to the refresh container. The empty
  // notice sits inside that container too, so refreshing stays available without rows; the "+"
  // button sits outside it.
  return (
    <IonPage data-screen={entry?.screen ?? 'MessageList'}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={CustomAppbarGradientBgColor.gradientBgColor}>
          <NavBackButton />
          <IonTitle>{MessageListTexts.title}</IonTitle>
          <IonButtons slot="end">
            <button type="button" className="qv-msg-action" onClick={() => void setAllRead()}>
              {MessageListTexts.allRead}
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="qv-msg-list">
          <RefreshContainer
            header={CustomRefreshClassical.getHeader()}
            footer={CustomRefreshClassical.getFooter()}
            {...list.refreshProps}
          >
            {list.rows.length === 0
              ? CustomRefreshClassical.emptyWidget()
              : list.rows.map((_, i) => _listItem(i))}
          </RefreshContainer>
        </div>
        <button
          type="button"
          className="qv-msg-add"
          aria-label={MessageListTexts.add}
          onClick={() => void Navigator.pushNamedUnchecked('sendMessage')}
        >
          <IonIcon icon={add} />
        </button>
      </IonContent>
    </IonPage>
  );
}
