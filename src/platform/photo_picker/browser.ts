import { chooseFiles } from '../file_input';
import { takeCameraPhoto } from './camera';
import type { PhotoPicker } from './index';

/** Marks the input so tests can hand it files (or use Playwright's file chooser). */
export const PHOTO_INPUT_ATTRIBUTE = 'data-photo-picker';

/**
 * The browser build: a file input for pictures; closing the chooser picks nothing. The camera is
 * the Camera plugin's file input (with the capture hint), so tests pick files for both.
 */
export class BrowserPhotoPicker implements PhotoPicker {
  async pickPhotos(max: number): Promise<File[]> {
    const files = await chooseFiles({ accept: 'image/*', multiple: max > 1, marker: PHOTO_INPUT_ATTRIBUTE });
    return files.filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, Math.max(0, max));
  }

  takePhoto(): Promise<File | undefined> {
    return takeCameraPhoto();
  }

  async pickVideos(max: number): Promise<File[]> {
    const files = await chooseFiles({ accept: 'video/*', multiple: max > 1, marker: PHOTO_INPUT_ATTRIBUTE });
    return files.filter((f) => f.type === '' || f.type.startsWith('video/')).slice(0, Math.max(0, max));
  }
}
