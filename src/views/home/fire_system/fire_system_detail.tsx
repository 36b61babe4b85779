/*
 * Shows one regulation from the id and name handed over by the route. The argument is checked
 * field by field, the detail is requested in an effect, and the decoded model then decides which
 * parts appear: the attachment card needs an address, the text frame needs a message. Until a good
 * reply arrives the model is empty, so the screen shows its no-content text.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOkOrZero } from '../../../http/http_response';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { HtmlFrame } from '../../../others/html_frame';
import { showToast } from '../../../others/loading/loading';
import { PushedPage } from '../../../others/pushed_page';
import { useShownRef } from '../../../others/use_shown';
import { Navigator } from '../../../routes/navigator';
import { useRouteArgument } from '../../../routes/route_context';
import { errorText } from '../../../utils/error_text';
import { isJsonMap } from '../../../utils/json_read';
import { FireSystemDetailModel } from '../model/FireSystemDetailModel';
import { AttachmentIcon } from './attachment_icon';
import '../home.css';
import { devLog } from '../../../config/dev_log';

/**
 * One regulation (route "fireSystemDetail", argument {"id", "name"}): its attachment as a card
 * that opens the attachment page, above its HTML text in a sandboxed frame. Asked for once.
 */
export default function FireSystemDetail() {
  // The argument is untyped: anything but an object becomes an empty map, and a field that is not
  // a string falls back, so a missing name gives the general title.
  const arg: unknown = useRouteArgument('fireSystemDetail');
  const map = isJsonMap(arg) ? arg : {};
  const id = typeof map.id === 'string' ? map.id : '';
  const name = typeof map.name === 'string' && map.name !== '' ? map.name : '消防制度';
  const [detail, setDetail] = useState(() => new FireSystemDetailModel());
  const shown = useShownRef();

  useEffect(() => {
    // Without an id there is nothing to ask for, and the page stays on its empty model.
    if (id === '') return;
    const requestFireSystemDetail = async () => {
      try {
        const res = await HttpUtils.getRequest(Api.unitStandardDetail, { id });
        // The page may have gone while the request ran; then neither a toast nor a state change
        // may follow.
        if (!shown.current) return;
        if (!isOkOrZero(res)) {
          showToast(res.message);
          return;
        }
        // Thrown into the catch below, so a malformed result is only logged and the empty model
        // stays.
        if (!isJsonMap(res.result)) throw new Error('the detail is not an object');
        setDetail(FireSystemDetailModel.fromJson(res.result));
      } catch (error) {
        devLog('制度详情异常：', errorText(error));
      }
    };
    void requestFireSystemDetail();
  }, [id, shown]);

  // A missing and an empty address are treated alike: no card. The message differs, as only
  // undefined gives the no-content text, while an empty string still draws the frame.
  const fileUrl = detail.fileUrl ?? '';
  return (
    <PushedPage screen="FireSystemDetail" title={name} scrollY={false}>
      <div className="qv-fire-detail">
        {fileUrl === '' ? null : (
          <button
            type="button"
            className="qv-fire-detail-file"
            style={CustomBoxDecoration.decoration}
            data-testid="attachment-card"
            onClick={() =>
              void Navigator.pushPage('FileProvider', { url: fileUrl, fileName: detail.fileName })
            }
          >
            <AttachmentIcon url={fileUrl} size={40} />
            <span className="qv-fire-detail-file-name">{detail.fileName ?? '未命名'}</span>
          </button>
        )}
        <div className="qv-fire-detail-content">
          {detail.message === undefined ? (
            <div className="qv-fire-detail-empty">无内容</div>
          ) : (
            <HtmlFrame title={name} html={detail.message} />
          )}
        </div>
      </div>
    </PushedPage>
  );
}
