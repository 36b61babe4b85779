/*
 * Collects a title, a text, receivers and an optional attachment, checks them and posts them as
 * one message. Receivers come back as the result of the picker page and replace the groups held in
 * state. An attachment is uploaded as soon as it is picked, so the send itself only carries its
 * address. After a successful send the page closes, and a delayed event tells the inbox to reload.
 * Work that outlasts the page checks `shown` before it changes state or navigates.
 */
import { Capacitor } from '@capacitor/core';
import { IonButtons, IonIcon } from '@ionic/react';
import { add, closeCircle, documentOutline, documentTextOutline } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { devLog } from '../../config/dev_log';
import { UserType } from '../../config/global';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { ConfigModel } from '../../fget_file/model/config_model';
import type { FileModelData } from '../../fget_file/model/file_model_data';
import { Api } from '../../http/api';
import { uploadAttachment, uploadedUrl } from '../../http/attachment_upload';
import { HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { KeyboardBack } from '../../others/keyboard_back';
import { dismiss, showLoading, showToast } from '../../others/loading/loading';
import { PermissionRequestWidget } from '../../others/permission_request_widget';
import { PhotoFlowTexts, pickPhotos, uploadPhoto } from '../../others/photo_grid';
import { KeyboardToolbar } from '../../others/keyboard_toolbar/keyboard_toolbar';
import { PushedPage } from '../../others/pushed_page';
import { PlaceholderAssets, QVNetImageWidget } from '../../others/qv_net_image_widget';
import { useShownRef } from '../../others/use_shown';
import { useSubmitGuard } from '../../others/use_submit_guard';
import { platformName } from '../../platform/runtime';
import { Navigator } from '../../routes/navigator';
import { errorText } from '../../utils/error_text';
import { SharedInstance } from '../../utils/share_manage';
import type { ReceiverGroup } from './view/receiver_parts';
import './message.css';

export const SendMessageTexts = Object.freeze({
  title: '发送消息',
  history: '发送历史',
  noTitle: '请输入标题',
  noContent: '请输入内容',
  noReceiver: '请添加接收人',
  sent: '发送成功',
  uploadFailed: PhotoFlowTexts.uploadFailed,
});

/** 0 picture, 1 Word document, 2 PDF; null after a deletion. */
type AttachmentKind = 0 | 1 | 2 | -1 | null;

/** The kind of a picked document by its path (case-sensitive, as the spec's picker reports it). */
export function documentKind(path: string): 0 | 1 | 2 {
  // Only a lower-case ".pdf" ending counts. Whatever matches neither test below, an empty path
  // included, is treated as a picture.
  if (path.endsWith('.pdf')) return 2;
  if (path.endsWith('doc') || path.endsWith('docx')) return 1;
  return 0;
}

/** Every receiver id, groups in order and persons in order within each group. */
export function getSelectPersonIds(groups: readonly ReceiverGroup[]): string[] {
  // Repeated ids are kept: a person listed under two units appears twice. Groups [a, b] and [c]
  // give a, b, c.
  return groups.flatMap((g) => g.list.map((p) => p.id));
}

/** The picked document as a file to upload (a local path on the phone, a blob address in the browser). */
async function fileAt(doc: FileModelData): Promise<File> {
  const path = doc.filePath ?? '';
  // A blob address is fetched without anything after "#": "blob:x#a.pdf" is read from "blob:x",
  // while `documentKind` still sees the ending of the full path. Any other path is a device path,
  // which Capacitor turns into an address the web view can fetch.
  const src = path.startsWith('blob:') ? path.split('#')[0] : Capacitor.convertFileSrc(path);
  const blob = await (await fetch(src)).blob();
  // Without a file name the last path segment serves, so "/d/a.pdf" is uploaded as "a.pdf". The
  // content type is taken over from the fetched data.
  return new File([blob], doc.fileName ?? path.split('/').pop() ?? 'file', { type: blob.type });
}

/**
 * The compose page ("发送消息", route "sendMessage"): title (20 characters at most), content,
 * receivers from the picker of the user's role, one optional attachment (a photo on iOS, a
 * document or picture elsewhere), and "发送", which does nothing more while a send is under way.
 */
export default function SendMessageWidget() {
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [titleFocused, setTitleFocused] = useState(false);
  const [groups, setGroups] = useState<ReceiverGroup[]>([]);
  // Set for picked documents only; a photo picked on iOS shows no name beside its thumbnail.
  const [fileName, setFileName] = useState<string | null>(null);
  // The address returned by the upload, and the one attachment value that is sent. While it is
  // null, the box shows "+" and the delete link is absent.
  const [url, setUrl] = useState<string | null>(null);
  // -1 means that nothing has been picked so far. It draws nothing, just like the null left by a
  // deletion.
  const [kind, setKind] = useState<AttachmentKind>(-1);
  const shown = useShownRef();
  const guard = useSubmitGuard();
  const titleRef = useRef<HTMLInputElement>(null);
  const contentRef = useRef<HTMLTextAreaElement>(null);
  // Memoised so the toolbar gets the same array on each render. The order is the order of its
  // previous and next buttons.
  const fields = useMemo(() => [titleRef, contentRef], []);

  const addReceivers = async () => {
    KeyboardBack.keyboardBack();
    // Handed to the picker so that the receivers chosen so far are already ticked when it opens.
    const selectIds = getSelectPersonIds(groups);
    const screen =
      SharedInstance.instance.userType === UserType.unit
        ? 'AddSelectUnitPersonWidget'
        : 'AddSelectReceiverWidget';
    const picked = await Navigator.pushPage(screen, { selectIds });
    // Only an array counts as a choice; closing the picker without one leaves the groups alone.
    // The result replaces the groups instead of being merged, so a person unticked in the picker
    // disappears here too.
    if (shown.current && Array.isArray(picked)) setGroups(picked as ReceiverGroup[]);
  };

  // Works by position, not by id, because the same person may stand in two groups. A group that
  // loses its last person is dropped with its heading: from [a, b] and [c], `removePerson(1, 0)`
  // leaves just [a, b].
  const removePerson = (g: number, p: number) =>
    setGroups((old) =>
      old
        .map((group, i) => (i === g ? { ...group, list: group.list.filter((_, k) => k !== p) } : group))
        .filter((group) => group.list.length > 0),
    );

  const uploadDocument = async (doc: FileModelData) => {
    showLoading();
    try {
      // Reading the file happens inside the `try` as well, so an unreadable file ends in the same
      // toast as a failed upload.
      const res = await uploadAttachment(await fileAt(doc));
      // Comes before the `shown` check: returning first would leave the loading overlay up after
      // the page has been left.
      dismiss();
      if (!shown.current) return;
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      setUrl(uploadedUrl(res) ?? null);
    } catch (error) {
      devLog('附件上传异常：', errorText(error));
      dismiss();
      showToast(SendMessageTexts.uploadFailed);
    }
  };

  // Picks one attachment. On iOS the photo is uploaded here; elsewhere the file page reports the
  // choice and `uploadDocument` takes over.
  const pickAttachment = async () => {
    KeyboardBack.keyboardBack();
    if (platformName() === 'ios') {
      const [photo] = await pickPhotos({ max: 1 });
      // The picker returned an empty list, so nothing was chosen and the previous attachment
      // stays.
      if (photo === undefined) return;
      showLoading();
      const outcome = await uploadPhoto(photo);
      dismiss();
      if (!shown.current) return;
      // There are two ways to fail: a refused upload shows the server's message, while an accepted
      // one without an address shows the general failure text.
      if (!outcome.accepted || outcome.url === undefined) {
        showToast(outcome.accepted ? SendMessageTexts.uploadFailed : outcome.message);
        return;
      }
      setUrl(outcome.url);
      setKind(0);
      return;
    }
    // Without the storage permission the pick ends here and the file page is not opened.
    if (!(await new PermissionRequestWidget().checkPermission('storage'))) return;
    // The file page hands over its choice through `onSelected`, not as a route result, so the push
    // is not awaited.
    void Navigator.pushPage('FgetFilePage', {
      config: new ConfigModel(1, ['pdf', 'doc', 'docx', 'png', 'jpeg', '.jpg']),
      onSelected: (files: FileModelData[]) => {
        const [doc] = files;
        if (doc === undefined) return;
        setFileName(doc.fileName ?? null);
        setKind(documentKind(doc.filePath ?? ''));
        // Name and kind are already set at this point, but the icon or picture waits for `url`,
        // which the upload sets when it succeeds.
        void uploadDocument(doc);
      },
    });
  };

  // Checks the title, the content and the receivers in that order and reports just the first one
  // missing. It runs through the submit guard, which ignores further presses while this promise is
  // pending.
  const requestSubmitMessageInfo = async () => {
    KeyboardBack.keyboardBack();
    const userIds = getSelectPersonIds(groups);
    if (title.trim() === '') return showToast(SendMessageTexts.noTitle);
    if (content.trim() === '') return showToast(SendMessageTexts.noContent);
    if (userIds.length === 0) return showToast(SendMessageTexts.noReceiver);
    try {
      const res = await HttpUtils.postRequest(Api.sendMsg, {
        title: title.trim(),
        content: content.trim(),
        userIds: userIds.join(','),
        url,
      });
      // A refused send leaves the page open with everything entered, so the user can try again.
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      showToast(SendMessageTexts.sent);
      // The timer is not tied to the page, so the event still fires after the pop below has closed
      // it.
      setTimeout(() => EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshMessageList)), 1000);
      // If the user has already left, a pop would close whichever page is on top now.
      if (shown.current) Navigator.pop();
    } catch (error) {
      devLog('发送消息异常：', errorText(error));
    }
  };

  // Draws the content of the attachment square: a tappable thumbnail for a picture, an icon for a
  // Word or PDF document.
  const showFJ = () => {
    if (url === null) return null;
    if (kind === 0)
      return (
        <span
          role="button"
          aria-label="附件图片"
          onClick={(e) => {
            // The picture lies inside the attachment box, whose own click starts a new pick;
            // without this, viewing the picture would open the picker as well.
            e.stopPropagation();
            void Navigator.pushPage('QVPhotoBrowser', { images: [url], index: 0 });
          }}
        >
          <QVNetImageWidget url={url} placeholderAsset={PlaceholderAssets.photo} width={50} height={50} />
        </span>
      );
    if (kind === 1 || kind === 2)
      return <IonIcon icon={kind === 1 ? documentTextOutline : documentOutline} style={{ fontSize: 50 }} />;
    return null;
  };

  // The clear button cancels its mouse-down so that the title keeps the focus; otherwise the blur
  // would take the button away before its click arrives. A group without a unit name gets a spacer
  // in place of the heading and its delete link, so its persons are removed one by one.
  return (
    <PushedPage
      screen="SendMessageWidget"
      footer={<KeyboardToolbar fields={fields} />}
      title={SendMessageTexts.title}
      end={
        <IonButtons>
          <button
            type="button"
            className="qv-msg-action"
            onClick={() => void Navigator.pushNamedUnchecked('sendMessageHistory')}
          >
            {SendMessageTexts.history}
          </button>
        </IonButtons>
      }
    >
      <div className="qv-send">
        <div className="qv-send-heading">标题</div>
        <div className="qv-send-field" style={CustomBoxDecoration.decoration}>
          <input
            ref={titleRef}
            aria-label="标题"
            placeholder="请输入标题(限20字内)"
            maxLength={20}
            value={title}
            onChange={(e) => setTitle(e.target.value.slice(0, 20))}
            onFocus={() => setTitleFocused(true)}
            onBlur={() => setTitleFocused(false)}
            onKeyDown={(e) => {
              // Enter in the title moves on to the content field; it does not send.
              if (e.key === 'Enter') contentRef.current?.focus();
            }}
          />
          {titleFocused ? (
            <button
              type="button"
              aria-label="清除"
              className="qv-send-clear"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => setTitle('')}
            >
              <IonIcon icon={closeCircle} />
            </button>
          ) : (
            <span style={{ width: 15 }} />
          )}
        </div>
        <div className="qv-send-heading">内容</div>
        <div className="qv-send-field" style={CustomBoxDecoration.decoration}>
          <textarea
            ref={contentRef}
            aria-label="内容"
            placeholder="请输入内容"
            rows={4}
            value={content}
            onChange={(e) => setContent(e.target.value)}
          />
        </div>
        <div className="qv-send-heading">接收人</div>
        <div className="qv-send-receivers" style={CustomBoxDecoration.decoration} data-testid="receivers">
          {groups.map((group, g) => (
            <div key={`${group.unitName ?? ''}-${g}`} className="qv-send-group">
              {group.unitName === undefined ? (
                <div style={{ height: 15 }} />
              ) : (
                <div className="qv-send-unit">
                  <span>{group.unitName}</span>
                  <button
                    type="button"
                    className="qv-send-link"
                    onClick={() => setGroups((old) => old.filter((_, i) => i !== g))}
                  >
                    删除
                  </button>
                </div>
              )}
              <div className="qv-send-chips">
                {group.list.map((p, k) => (
                  <span key={`${p.id}-${k}`} className="qv-send-chip">
                    {p.name}
                    <button type="button" aria-label={`移除${p.name}`} onClick={() => removePerson(g, k)}>
                      <IonIcon icon={closeCircle} />
                    </button>
                  </span>
                ))}
              </div>
              <div className="qv-send-rule" />
            </div>
          ))}
          <button type="button" className="qv-send-add" onClick={() => void addReceivers()}>
            <IonIcon icon={add} />
            添加接收人
          </button>
        </div>
        <div className="qv-send-heading qv-send-fj-heading">
          <span>附件(选填)</span>
          {url !== null ? (
            <button
              type="button"
              className="qv-send-link"
              onClick={() => {
                // Name, address and kind are cleared together, since each feeds a different part
                // of the box. The file already uploaded is not touched; the message simply goes
                // out with a null `url`.
                setFileName(null);
                setUrl(null);
                setKind(null);
              }}
            >
              删除附件
            </button>
          ) : null}
        </div>
        <div
          className="qv-send-fj"
          style={CustomBoxDecoration.decoration}
          role="button"
          aria-label="添加附件"
          data-testid="attachment-box"
          onClick={() => void pickAttachment()}
        >
          <span className="qv-send-fj-square">{url === null ? <IonIcon icon={add} /> : showFJ()}</span>
          <span>{fileName ?? ''}</span>
        </div>
        <button type="button" className="qv-send-submit" onClick={() => void guard(requestSubmitMessageInfo)}>
          发送
        </button>
        <div style={{ height: 20 }} />
      </div>
    </PushedPage>
  );
}
