import { CustomBoxDecoration } from '../../others/custom_style';
import { PushedPage } from '../../others/pushed_page';
import { useRouteArgument } from '../../routes/route_context';
import { messageOf } from './message_argument';
import { shownText } from './model/MsgItemModel';
import './message.css';

/**
 * A plain message (route "message_detail", argument {"data": the message}): its title in the
 * app bar, its text, and who and when at the right. Opening it marks nothing read.
 */
export default function MessageDetail() {
  const msg = messageOf(useRouteArgument<unknown>());
  return (
    <PushedPage screen="MessageDetail" title={shownText(msg.title)}>
      <div className="qv-msg-detail-card" style={CustomBoxDecoration.decoration}>
        <div className="qv-msg-detail-text">{shownText(msg.message)}</div>
        <div className="qv-msg-detail-sign">
          {`${shownText(msg.userName)}     ${shownText(msg.createTime)}`}
        </div>
      </div>
    </PushedPage>
  );
}
