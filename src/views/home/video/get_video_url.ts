import { useCallback } from 'react';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { showToast } from '../../../others/loading/loading';
import { useShownRef } from '../../../others/use_shown';
import { Navigator } from '../../../routes/navigator';
import { errorText } from '../../../utils/error_text';
import { devLog } from '../../../config/dev_log';

export const PREVIEW_FAILED = '视频预览地址获取失败，请重新尝试';

/**
 * The camera preview request of every page that offers cameras: asks the server for a camera's
 * stream address by its number and opens the player with it. A refused request shows its
 * message; a reply that cannot be acted on (no address, or the page has closed) shows
 * `PREVIEW_FAILED` and opens nothing.
 *
 * @example const getVideoUrl = useGetVideoUrl(); … onClick={() => void getVideoUrl(camera.deviceNumber)}
 */
export function useGetVideoUrl(): (deviceId: string | undefined) => Promise<void> {
  const shown = useShownRef();
  return useCallback(
    async (deviceId) => {
      try {
        const res = await HttpUtils.getRequest(Api.devicePreview, { deviceId: deviceId ?? '' });
        if (!isOk(res)) {
          showToast(res.message);
          return;
        }
        const url = typeof res.result === 'string' ? res.result : '';
        if (!shown.current || url === '') {
          showToast(PREVIEW_FAILED);
          return;
        }
        void Navigator.pushPage('VideoScreen', { url });
      } catch (error) {
        devLog('视频预览异常：', errorText(error));
        showToast(PREVIEW_FAILED);
      }
    },
    [shown],
  );
}
