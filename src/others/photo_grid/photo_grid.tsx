import { IonIcon } from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import { useRef, type CSSProperties } from 'react';
import { Navigator } from '../../routes/navigator';
import { PlaceholderAssets, QVNetImageWidget } from '../qv_net_image_widget';
import { useShownRef } from '../use_shown';
import { addPhotos, type PickOptions } from './photo_flow';
import './photo_grid.css';

export interface PhotoGridProps {
  /** The picture addresses the screen holds. */
  photos: readonly string[];
  /** The new list after an upload (once per uploaded photo) or a deletion. */
  onChange?: (photos: string[]) => void;
  /** The most photos the record takes; the add tile shows only below it. Default: no limit. */
  limit?: number;
  /** Cells a row (default 4). */
  perRow?: number;
  /** The most pictures one pick may take (default: the free slots). */
  perPick?: number;
  /** Add tile and delete buttons only while editable (default true). */
  editable?: boolean;
  /** Offer the camera in the pick (default true). */
  camera?: PickOptions['camera'];
  /** The data-testid of each photo cell (default "photo-cell"). */
  cellTestId?: string;
  className?: string;
}

/**
 * The photos of a record in a grid: each cell shows the network picture (the default picture
 * while it loads and when it fails) and opens `QVPhotoBrowser` over all photos at a tap; while
 * editable, a delete button at its top right removes it and an add tile after the photos runs
 * the photo flow (`addPhotos`) for the free slots. Nothing is sent until the screen saves; the
 * screen keeps the list (joined with "," in its record).
 *
 * @example
 * const [photos, setPhotos] = useState<string[]>([]);
 * <PhotoGrid photos={photos} onChange={setPhotos} limit={5} perRow={5} editable={canEdit} />
 */
export function PhotoGrid({
  photos,
  onChange,
  limit = Infinity,
  perRow = 4,
  perPick,
  editable = true,
  camera,
  cellTestId = 'photo-cell',
  className,
}: PhotoGridProps) {
  const shown = useShownRef();
  // The uploads of one pick land one after another, each before the screen has re-rendered.
  const latest = useRef(photos);
  latest.current = photos;
  const change = (next: string[]) => {
    latest.current = next;
    onChange?.(next);
  };

  const openPicker = async () => {
    const free = limit - latest.current.length;
    await addPhotos({
      max: Math.min(free, perPick ?? free),
      camera,
      isLive: () => shown.current,
      onUploaded: (url) => change([...latest.current, url]),
    });
  };

  const style = { '--photo-grid-columns': perRow } as CSSProperties;
  return (
    <div className={`qv-photo-grid ${className ?? ''}`} style={style} data-testid="photo-grid">
      {photos.map((url, index) => (
        <div key={`${index}-${url}`} className="qv-photo-grid-cell" data-testid={cellTestId}>
          <button
            type="button"
            className="qv-photo-grid-open"
            aria-label={`查看图片${index + 1}`}
            onClick={() => void Navigator.pushPage('QVPhotoBrowser', { images: [...photos], index })}
          >
            <QVNetImageWidget url={url} placeholderAsset={PlaceholderAssets.photo} fit="cover" />
          </button>
          {editable && (
            <button
              type="button"
              className="qv-photo-grid-delete"
              aria-label={`删除图片${index + 1}`}
              onClick={() => change(latest.current.filter((_, i) => i !== index))}
            >
              <IonIcon icon={closeCircle} />
            </button>
          )}
        </div>
      ))}
      {editable && photos.length < limit && (
        <div className="qv-photo-grid-cell">
          <button
            type="button"
            className="qv-photo-grid-add"
            aria-label="添加图片"
            onClick={() => void openPicker()}
          >
            <IonIcon icon={add} />
          </button>
        </div>
      )}
    </div>
  );
}
