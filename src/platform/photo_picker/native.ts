import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { pictureFile, takeCameraPhoto } from './camera';
import type { PhotoPicker } from './index';

/** The addresses of up to `max` library items of one kind; none when the picker was closed. */
async function chooseFromGallery(mediaType: MediaTypeSelection, max: number): Promise<string[]> {
  let picked;
  try {
    picked = await Camera.chooseFromGallery({
      mediaType,
      allowMultipleSelection: max > 1,
      limit: max > 1 ? max : undefined,
      quality: 100,
    });
  } catch {
    // Closing the picker without a choice rejects.
    return [];
  }
  return picked.results
    .slice(0, max)
    .map((r) => r.webPath)
    .filter((path): path is string => path !== undefined && path !== '');
}

/** The phone's own photo picker (Android photo picker, iOS PHPicker), pictures at full quality. */
export class NativePhotoPicker implements PhotoPicker {
  async pickPhotos(max: number): Promise<File[]> {
    const paths = await chooseFromGallery(MediaTypeSelection.Photo, max);
    return Promise.all(paths.map((path, i) => pictureFile(path, `photo${i + 1}`)));
  }

  takePhoto(): Promise<File | undefined> {
    return takeCameraPhoto();
  }

  async pickVideos(max: number): Promise<File[]> {
    const paths = await chooseFromGallery(MediaTypeSelection.Video, max);
    return Promise.all(
      paths.map(async (path, i) => {
        const blob = await (await fetch(path)).blob();
        return new File([blob], `video${i + 1}.mp4`, { type: blob.type === '' ? 'video/mp4' : blob.type });
      }),
    );
  }
}
