/*
 * Shows one notice taken from the route argument and completes it with details fetched by its push
 * id. Title, time and text come from the message and appear at once; the sender lines stay blank
 * and the attachment box is absent until the answer fills the `sender` state. The kind worked out
 * from the attachment's address decides both whether a box is drawn and which page a tap opens.
 * The request is made at most once for a mounted page.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline, documentOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../config/dev_log';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { PlaceholderAssets, QVNetImageWidget } from '../../others/qv_net_image_widget';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { useRouteArgument } from '../../routes/route_context';
import { errorText } from '../../utils/error_text';
import { asText, isJsonMap } from '../../utils/json_read';
import { messageOf } from './message_argument';
import { shownText } from './model/MsgItemModel';
import './message.css';

export const NoticeTexts = Object.freeze({
  title: '消息详情',
  sender: '发件人：',
  unit: '所属单位：',
  time: '发送时间：',
  attachment: '【附件】',
});

/** What an attachment address shows as: a picture, a Word or a PDF document, or nothing. */
export type AttachmentKind = 'picture' | 'word' | 'pdf' | 'none';

/**
 * The kind by how the address ends (case-sensitive, as the server names its files). Only a web
 * address (http or https) is an attachment: anything else is never opened.
 */
export function attachmentKind(url: string | undefined): AttachmentKind {
  // The scheme is tested before the ending, and unlike the ending it may be in any case. A bare
  // path such as "/d/a.pdf" is therefore "none" although its ending matches.
  if (url === undefined || !/^https?:\/\//i.test(url)) return 'none';
  // The ending is that of the whole address, so "a.png" is a picture, while "a.PNG" or "a.png?x=1"
  // falls through to "none".
  if (url.endsWith('.jpg') || url.endsWith('.png') || url.endsWith('.jpeg')) return 'picture';
  // Both endings are needed: "a.docx" does not end with ".doc".
  if (url.endsWith('.doc') || url.endsWith('.docx')) return 'word';
  if (url.endsWith('.pdf')) return 'pdf';
  return 'none';
}

/**
 * What the server adds to the message. The empty object stands for "not answered yet" as well as
 * for a result that is not a JSON object; in both cases the sender lines are blank and no
 * attachment shows.
 */
interface Sender {
  name?: string;
  unitName?: string;
  fileUrl?: string;
}

/**
 * A notice (route "message_detail_fj", argument {"data": the message}): title, sender, the
 * sender's unit, time and text, with its attachment: a picture opens the photo browser, a Word
 * or PDF document the attachment page. The sender and the attachment come by the push id.
 */
export default function MessageSendDetailWidget() {
  const arg = useRouteArgument<unknown>();
  // The lazy initializer reads the argument once, so `msg` remains the same object across renders
  // and does not set off the effect below again.
  const [msg] = useState(() => messageOf(arg));
  const [sender, setSender] = useState<Sender>({});
  const shown = useShownRef();
  // Survives a second run of the effect, such as the one React's StrictMode makes in development,
  // so the request is not repeated.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const requestMessageFJ = async () => {
      // Without a push id there is nothing to ask for; the page then stays with the message's own
      // fields.
      if (msg.pushId === undefined || msg.pushId === '') return;
      const res = await HttpUtils.getRequest(Api.msgFileUrl, { pushId: msg.pushId });
      // Checked straight after the wait, so a page already left neither shows a toast nor sets
      // state.
      if (!shown.current) return;
      try {
        if (!isOk(res)) {
          showToast(res.message);
          return;
        }
        const r = res.result;
        setSender(
          isJsonMap(r)
            ? {
                name: asText(r.sendUserName),
                unitName: asText(r.sendUserUnitName),
                fileUrl: asText(r.fileUrl),
              }
            : {},
        );
      } catch (error) {
        devLog('消息附件异常：', errorText(error));
      }
    };
    void requestMessageFJ();
  }, [msg, shown]);

  // Draws the attachment box, or nothing when the address is absent or of no known kind.
  const showFJ = () => {
    const url = sender.fileUrl;
    const kind = attachmentKind(url);
    // "none" already covers an absent address; the explicit test also narrows `url` to a string
    // for the code below.
    if (url === undefined || kind === 'none') return null;
    // The photo browser takes a list, so the single picture is passed as a list of one, opened at
    // index 0.
    if (kind === 'picture') {
      return (
        <button
          type="button"
          className="qv-msg-fj"
          style={CustomBoxDecoration.decoration}
          data-testid="notice-attachment"
          data-kind={kind}
          onClick={() => void Navigator.pushPage('QVPhotoBrowser', { images: [url], index: 0 })}
        >
          <QVNetImageWidget
            url={url}
            placeholderAsset={PlaceholderAssets.photo}
            width={100}
            height={100}
            className="qv-msg-fj-picture"
          />
        </button>
      );
    }
    // Only "word" and "pdf" get this far, so each test for "word" below leaves PDF as the other
    // case. The label uses the notice's title, not the file's name.
    return (
      <button
        type="button"
        className="qv-msg-fj"
        style={CustomBoxDecoration.decoration}
        data-testid="notice-attachment"
        data-kind={kind}
        onClick={() => void Navigator.pushPage('FileProvider', { url })}
      >
        <IonIcon
          className="qv-msg-fj-icon"
          icon={kind === 'word' ? documentTextOutline : documentOutline}
          style={{ color: kind === 'word' ? '#2B579A' : '#D93025' }}
          aria-label={kind === 'word' ? 'Word' : 'PDF'}
        />
        <span className="qv-msg-fj-name">{`${msg.title ?? ''}${NoticeTexts.attachment}`}</span>
      </button>
    );
  };

  // Absent values read differently by field: a missing title, sender or unit is left blank, while
  // a missing time or text goes through `shownText` and reads "null".
  return (
    <PushedPage screen="MessageSendDetailWidget" title={NoticeTexts.title}>
      <div className="qv-msg-notice-card" style={CustomBoxDecoration.decoration}>
        <div className="qv-msg-notice-title">{msg.title ?? ''}</div>
        <div className="qv-msg-notice-line">{`${NoticeTexts.sender}${sender.name ?? ''}`}</div>
        <div className="qv-msg-notice-line">{`${NoticeTexts.unit}${sender.unitName ?? ''}`}</div>
        <div className="qv-msg-notice-line">{`${NoticeTexts.time}${shownText(msg.createTime)}`}</div>
        <div className="qv-msg-notice-rule" />
        <div className="qv-msg-notice-body">{`       ${shownText(msg.message)}`}</div>
      </div>
      {showFJ()}
    </PushedPage>
  );
}
