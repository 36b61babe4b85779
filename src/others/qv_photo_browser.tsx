import { IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { Navigator } from '../routes/navigator';
import './qv_photo_browser.css';

export interface QVPhotoBrowserProps {
  /** Picture addresses, in display order. */
  images?: readonly string[];
  /** The picture shown first (0 for the first). */
  index?: number;
}

const PLUGINS = [Inline, Zoom];
const NO_BUTTON = () => null;

/**
 * The full-screen photo browser: swipe between the pictures, pinch or double-tap to zoom, the
 * counter ("2/5") at the bottom and a close button at the top right.
 *
 * @example Navigator.pushPage('QVPhotoBrowser', { images: urls, index: tapped });
 */
export default function QVPhotoBrowser({ images = [], index = 0 }: QVPhotoBrowserProps) {
  const start = images.length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(index)), images.length - 1);
  /** The one-based number of the picture on screen. */
  const [tempSelect, setTempSelect] = useState(start + 1);
  const slides = useMemo(() => images.map((src) => ({ src })), [images]);
  return (
    <IonPage className="qv-photo-browser" data-screen="QVPhotoBrowser">
      <div className="qv-photo-gallery">
        <Lightbox
          plugins={PLUGINS}
          slides={slides}
          index={start}
          carousel={{ finite: true, padding: 0, spacing: 0, imageFit: 'contain' }}
          zoom={{ maxZoomPixelRatio: 3, scrollToZoom: true }}
          toolbar={{ buttons: [] }}
          render={{ buttonPrev: NO_BUTTON, buttonNext: NO_BUTTON, buttonZoom: NO_BUTTON }}
          styles={{ container: { backgroundColor: '#000000' } }}
          on={{ view: ({ index: i }) => setTempSelect(i + 1) }}
        />
      </div>
      <div className="qv-photo-counter" data-testid="photo-counter">
        {`${tempSelect}/${images.length}`}
      </div>
      <button type="button" className="qv-photo-close" aria-label="关闭" onClick={() => Navigator.pop()}>
        <IonIcon icon={close} />
      </button>
    </IonPage>
  );
}
