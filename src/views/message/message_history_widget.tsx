/*
 * Shows the sent notices as a paged list of cards. `usePagedList` asks for the pages, decodes the
 * records into `MsgItemModel` and keeps the rows; its refresh props connect it to the container
 * that handles pulling. The screen holds no state of its own and draws its cards from those rows
 * at each render.
 */
import { IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { PAGE_SIZE } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { PushedPage } from '../../others/pushed_page';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { usePagedList } from '../../others/refresh/use_paged_list';
import { Navigator } from '../../routes/navigator';
import { MsgItemModel } from './model/MsgItemModel';
import './message.css';

/**
 * "发送历史" (route "sendMessageHistory"): the notices the user has sent, page by page, each with
 * its receiver; a tap opens the notice page. A failed page is asked for again by the next pull-up.
 */
export default function MessageHistoryWidget() {
  const list = usePagedList({
    // The hook supplies the page number; the page size is the shared `PAGE_SIZE`, as in the
    // meeting list.
    request: (page) => HttpUtils.getRequest(Api.sendMsgList, { pageIndex: page, pageSize: PAGE_SIZE }),
    decodeRow: MsgItemModel.fromJson,
  });

  // Draws one card by its position in the loaded rows. The index is part of the key, so notices
  // with absent or equal ids still get different keys. A tap passes the decoded message itself as
  // `data`, so it need not be decoded again. Absent texts are drawn as empty strings, which leaves
  // the receiver label standing alone when there is no name.
  const row = (index: number) => {
    const msg = list.rows[index];
    return (
      <button
        key={`${msg.id ?? ''}-${index}`}
        type="button"
        className="qv-msg-card ion-activatable"
        style={CustomBoxDecoration.decoration}
        data-testid="sent-row"
        onClick={() => void Navigator.pushNamedUnchecked('message_detail_fj', { data: msg })}
      >
        <span className="qv-msg-icon" aria-hidden="true">
          <IonIcon icon={mailOutline} />
        </span>
        <span className="qv-msg-texts">
          <span className="qv-msg-title">{msg.title ?? ''}</span>
          <span className="qv-msg-text">{msg.message ?? ''}</span>
          <span className="qv-msg-text">{`接收人：${msg.userName ?? ''}`}</span>
          <span className="qv-msg-time">{msg.createTime ?? ''}</span>
        </span>
      </button>
    );
  };

  // The empty hint sits inside the refresh container, so the container remains on screen when
  // nothing is loaded.
  return (
    <PushedPage screen="MessageHistoryWidget" title="发送历史" scrollY={false}>
      <div className="qv-msg-list">
        <RefreshContainer
          header={CustomRefreshClassical.getHeader()}
          footer={CustomRefreshClassical.getFooter()}
          {...list.refreshProps}
        >
          {list.rows.length === 0 ? CustomRefreshClassical.emptyWidget() : list.rows.map((_, i) => row(i))}
        </RefreshContainer>
      </div>
    </PushedPage>
  );
}
