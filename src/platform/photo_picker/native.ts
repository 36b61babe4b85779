import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { pictureFile, takeCameraPhoto } from './camera';
import type { PhotoPicker } from './index';

/** The phone's own photo picker (Android photo picker, iOS PHPicker), pictures at full quality. */
export class NativePhotoPicker implements PhotoPicker {
  async pickPhotos(max: number): Promise<File[]> {
    let picked;
    try {
      picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: max > 1,
        limit: max > 1 ? max : undefined,
        quality: 100,
      });
    } catch {
      // Closing the picker without a choice rejects.
      return [];
    }
    const files: File[] = [];
    for (const [i, result] of picked.results.slice(0, max).entries()) {
      if (result.webPath) files.push(await pictureFile(result.webPath, `photo${i + 1}`));
    }
    return files;
  }

  takePhoto(): Promise<File | undefined> {
    return takeCameraPhoto();
  }

  async pickVideos(max: number): Promise<File[]> {
    let picked;
    try {
      picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Video,
        allowMultipleSelection: max > 1,
        limit: max > 1 ? max : undefined,
      });
    } catch {
      return [];
    }
    const files: File[] = [];
    for (const [i, result] of picked.results.slice(0, max).entries()) {
      if (!result.webPath) continue;
      const blob = await (await fetch(result.webPath)).blob();
      files.push(new File([blob], `video${i + 1}.mp4`, { type: blob.type === '' ? 'video/mp4' : blob.type }));
    }
    return files;
  }
}
