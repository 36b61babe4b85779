/*
 * Shows one meeting passed in as the route argument and lets the user sign in by scanning. The
 * attendees are requested once when the page opens and again after a successful sign-in. A scanned
 * code must equal the meeting's id before the sign-in request is sent. Minutes, photos and videos
 * are drafts in local state, which reach the server together when the initiator saves. Replies
 * that come after the page has gone are ignored.
 */
import { IonIcon } from '@ionic/react';
import { qrCodeOutline, scanOutline } from 'ionicons/icons';
import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { ContentType, HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { showSuccess, showToast } from '../../others/loading/loading';
import { showModalRoute } from '../../others/modal_route';
import { PushedPage } from '../../others/pushed_page';
import { PlaceholderAssets, QVNetImageWidget } from '../../others/qv_net_image_widget';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { isTopPage, useRouteArgument, useRouteEntry } from '../../routes/route_context';
import { errorText } from '../../utils/error_text';
import { asList } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import { MeetingStatus } from './meeting_state';
import { MeetingMedia } from './meeting_media';
import { MeetingPeopleList } from './model/MeetingPeopleList';
import { MeetingRecords } from './model/MeetingRecords';
import './meeting.css';
import { devLog } from '../../config/dev_log';

/** The longest sign-in code taken from the scanner: a meeting id is far shorter. */
export const MAX_SIGN_IN_CODE = 64;

/**
 * The empty case is needed because ''.split(',') gives [''], which would draw one blank media
 * cell. "a,b" gives ['a', 'b'].
 */
const splitList = (text: string | undefined) => (text === undefined || text === '' ? [] : text.split(','));
/**
 * The words "null" and "Null" count as no minutes, so that they never show up in the text area.
 */
const minutesOf = (summary: string | undefined) =>
  summary === undefined || summary === '' || summary === 'null' || summary === 'Null' ? '' : summary;

/** The initiator's QR layer over the whole app: the meeting id as a code; a tap or back closes it. */
function showQrCode(meetingId: string) {
  // Wrapped so that the click handler can stay synchronous. The image is finished before the layer
  // opens, so the layer never shows without its code.
  void (async () => {
    // The code holds the bare meeting id, the very text scanQrCode compares with `meeting.id`.
    const image = await QRCode.toDataURL(meetingId, { margin: 2, width: 480, errorCorrectionLevel: 'M' });
    await showModalRoute<void>(
      (close) => (
        <div className="qv-meeting-qr" data-testid="meeting-qr">
          <button type="button" className="qv-meeting-qr-title" onClick={() => close()}>
            会议签到二维码
          </button>
          <button
            type="button"
            className="qv-meeting-qr-code"
            aria-label="签到二维码"
            onClick={() => close()}
          >
            <img src={image} alt="" />
          </button>
        </div>
      ),
      { kind: 'dialog' },
    );
  })();
}

/**
 * "会议详情": one meeting's base data, the signed attendees, the minutes and the site photos and
 * videos. Anybody signs in by scanning the meeting's code; the initiator shows that code, edits
 * the minutes, adds media and saves.
 */
export default function MeetingDetail() {
  const entry = useRouteEntry();
  const argument = useRouteArgument('meeting_detail');
  // Meeting, status and role are state without a setter: they are fixed on the first render and
  // keep their values as long as the page lives. Without an argument the page works on an empty
  // record and an empty status.
  const [meeting] = useState(() => argument?.data ?? new MeetingRecords());
  const [status] = useState(() => argument?.status ?? '');
  const [isInitiator] = useState(() => (meeting.userId ?? '') === SharedInstance.instance.userId);
  // Holds all attendees, signed in or not; the preview filters them, and the "查看更多" page gets the
  // full list.
  const [people, setPeople] = useState<MeetingPeopleList[]>([]);
  // The initial values are read from the record once. From then on these three are the edited
  // drafts, and the record itself stays unchanged.
  const [minutes, setMinutes] = useState(() => minutesOf(meeting.summary));
  const [photos, setPhotos] = useState(() => splitList(meeting.pics));
  const [videos, setVideos] = useState(() => splitList(meeting.video));
  const shown = useShownRef();

  const getPeopleList = async () => {
    const res = await HttpUtils.getRequest(Api.getMeetUserList, { meetId: meeting.id ?? '' });
    // Checked after each wait on this page, as the user may have left in the meantime.
    if (!shown.current) return;
    if (!isOk(res)) {
      showToast(res.message);
      return;
    }
    // A result that asList turns into nothing gives an empty list. An error while parsing is only
    // logged and leaves the attendees already shown in place.
    try {
      setPeople(asList(res.result, MeetingPeopleList.fromJson) ?? []);
    } catch (error) {
      devLog('参会人员解析异常：', errorText(error));
    }
  };

  const asked = useRef(false);
  useEffect(() => {
    // React's strict mode runs a mount effect twice in development; the ref keeps its value
    // between the runs, so the list is requested once.
    if (asked.current) return;
    asked.current = true;
    void getPeopleList();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page
  }, []);

  const qiandao = async (meetId: string) => {
    const res = await HttpUtils.postRequest(Api.meetingSignIn, { meetId }, ContentType.ENCODE);
    if (!shown.current) return;
    if (isOk(res)) {
      showSuccess('签到成功');
      // The sign-in reply is used only for its outcome, so the list is loaded again to show the
      // new attendee.
      void getPeopleList();
    } else {
      // The fallback text is for a missing message only; an empty one is passed on as it is.
      showToast(res.message ?? '签到失败，请重新签到');
    }
  };

  const scanQrCode = async () => {
    const text = await Navigator.pushPage<string>('QrScanPage');
    // Undefined means the scanner closed without a code, which ends the attempt silently.
    if (text === undefined || !shown.current) return;
    // A QR code can hold any text of far greater length, so the log takes its first 64 characters
    // at most.
    devLog(`${text.slice(0, MAX_SIGN_IN_CODE)}结果`);
    // A code that is not this meeting's (another meeting's, or no meeting code at all) signs
    // nobody in: the user is told at once instead of being signed in elsewhere.
    if (text.length > MAX_SIGN_IN_CODE || text !== meeting.id) {
      showToast('该二维码不是本次会议的签到码');
      return;
    }
    // Reached only with this meeting's own id, so `qiandao` needs no check of its own.
    void qiandao(text);
  };

  const onScan = () => {
    // The allowed states are listed, so any other status is refused and named in the toast: "已结束"
    // gives "会议已结束,不能操作".
    if (status === MeetingStatus.going || status === MeetingStatus.notStarted) void scanQrCode();
    else showToast(`会议${status},不能操作`);
  };

  const subMessage = async () => {
    devLog(minutes);
    // Added photos and videos are tied to the meeting only by this request. The full lists are
    // sent, not just the additions, joined by commas in the form splitList reads: ['a', 'b']
    // becomes "a,b".
    const res = await HttpUtils.putRequest(
      Api.saveMeetDetail,
      { id: meeting.id ?? '', summary: minutes, pics: photos.join(','), video: videos.join(',') },
      ContentType.ENCODE,
    );
    if (!shown.current) return;
    if (isOk(res)) {
      showSuccess('保存成功');
      EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.meeting));
      // Closes only this page: if another one lies on top, a pop would remove that one instead.
      if (isTopPage(entry)) Navigator.pop();
    } else {
      showToast(res.message ?? '保存失败');
    }
  };

  // Derived on each render, so it follows `people` without state of its own. The index is part of
  // the row key below because an attendee's id may be missing.
  const signed = people.filter((p) => p.signedIn);

  // The QR button and the save and cancel buttons exist only for the initiator, and the minutes
  // are read-only for others. The media grid looks the same to everybody and refuses on the tap.
  return (
    <PushedPage
      screen="MeetingDetail"
      title="会议详情"
      end={
        <button type="button" className="qv-meeting-add" aria-label="扫码签到" onClick={onScan}>
          <IonIcon icon={scanOutline} />
        </button>
      }
    >
      <div className="qv-meeting-detail">
        <div className="qv-meeting-head">
          <span>基本信息</span>
          {isInitiator ? (
            <button
              type="button"
              className="qv-meeting-head-action"
              onClick={() => showQrCode(meeting.id ?? '')}
            >
              <IonIcon icon={qrCodeOutline} />
              签到二维码
            </button>
          ) : null}
        </div>
        <div className="qv-meeting-box" style={CustomBoxDecoration.decoration} data-testid="meeting-base">
          <div className="qv-meeting-name">{meeting.name ?? ''}</div>
          <div>{meeting.message ?? ''}</div>
          <div>{`会议地址：${meeting.address ?? ''}`}</div>
        </div>
        <div className="qv-meeting-head">
          <span>签到人员</span>
          <button
            type="button"
            className="qv-meeting-head-action"
            onClick={() => void Navigator.pushNamed('meeting_people', { data: people })}
          >
            查看更多
          </button>
        </div>
        <div className="qv-meeting-box" style={CustomBoxDecoration.decoration}>
          <div className="qv-meeting-people" data-testid="signed-people">
            {signed.map((p, i) => (
              <div key={`${p.id ?? ''}-${i}`} className="qv-meeting-person">
                <QVNetImageWidget
                  url={p.iconUrl === '' ? undefined : p.iconUrl}
                  placeholderAsset={PlaceholderAssets.person}
                  width={40}
                  height={40}
                  style={{ borderRadius: '50%' }}
                />
                <span>{p.userName ?? ''}</span>
              </div>
            ))}
          </div>
        </div>
        <div className="qv-meeting-head">会议纪要</div>
        <div className="qv-meeting-box" style={CustomBoxDecoration.decoration}>
          <textarea
            className="qv-meeting-minutes"
            placeholder="输入会议纪要"
            rows={10}
            value={minutes}
            readOnly={!isInitiator}
            onChange={(e) => setMinutes(e.target.value)}
          />
        </div>
        <MeetingMedia
          photos={photos}
          videos={videos}
          canEdit={isInitiator}
          onPhotos={setPhotos}
          onVideos={setVideos}
        />
        {isInitiator ? (
          <div className="qv-meeting-buttons">
            <button type="button" className="qv-meeting-save" onClick={() => void subMessage()}>
              确定
            </button>
            <button
              type="button"
              className="qv-meeting-cancel"
              onClick={() => {
                // Leaves without a request or an event, so the drafts of minutes and media are
                // dropped.
                if (isTopPage(entry)) Navigator.pop();
              }}
            >
              取消
            </button>
          </div>
        ) : null}
      </div>
    </PushedPage>
  );
}
