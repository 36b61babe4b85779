import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { useShownRef } from '../../../others/use_shown';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { asList } from '../../../utils/json_read';
import { errorText } from '../../../utils/error_text';
import { VideoListModel } from '../model/VideoListModel';
import { PlayIcon, VideoCoverArt } from './camera_art';
import { useGetVideoUrl } from './get_video_url';
import { devLog } from '../../../config/dev_log';

/**
 * The cameras of one floor, the body of one tab of the camera page: a card per camera with its
 * cover and where it hangs; a tap plays it. Asked for once, when the tab is first shown;
 * failures leave the page empty, without a message.
 */
export function VideoListPage({ floorId }: { floorId: string }) {
  const [cameras, setCameras] = useState<VideoListModel[]>([]);
  const shown = useShownRef();
  const getVideoUrl = useGetVideoUrl();

  useEffect(() => {
    const getVideoList = async () => {
      try {
        const res = await HttpUtils.getRequest(Api.getCameraListByfloorId, { floorId });
        if (!shown.current || !isOk(res)) return;
        const list = asList(res.result, VideoListModel.fromJson);
        if (list) setCameras(list);
      } catch (error) {
        devLog('摄像头列表异常：', errorText(error));
      }
    };
    void getVideoList();
  }, [floorId, shown]);

  const _listItem = (camera: VideoListModel, index: number) => (
    <button
      key={`${camera.id ?? ''}-${index}`}
      type="button"
      className="qv-video-card"
      style={CustomBoxDecoration.decoration}
      data-testid="camera-card"
      onClick={() => void getVideoUrl(camera.deviceNumber)}
    >
      <span className="qv-video-card-cover">
        <VideoCoverArt />
        <span className="qv-video-card-play">
          <PlayIcon />
        </span>
      </span>
      <span className="qv-video-card-address">
        <IonIcon icon={locationOutline} />
        {camera.deviceAddress ?? ''}
      </span>
    </button>
  );

  return (
    <div className="qv-video-list" data-floor={floorId}>
      {cameras.map(_listItem)}
    </div>
  );
}
