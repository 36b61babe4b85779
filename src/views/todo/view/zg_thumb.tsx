import { PlaceholderAssets, QVNetImageWidget } from '../../../others/qv_net_image_widget';
import { Navigator } from '../../../routes/navigator';
import '../zg.css';

/** The submitted photo as a small thumbnail; a tap shows it in the photo browser. */
export function ZgThumb({ url }: { url: string }) {
  return (
    <button
      type="button"
      className="qv-zg-thumb"
      aria-label="查看整改图片"
      onClick={() => void Navigator.pushPage('QVPhotoBrowser', { images: [url], index: 0 })}
    >
      <QVNetImageWidget url={url} placeholderAsset={PlaceholderAssets.photo} fit="cover" />
    </button>
  );
}
