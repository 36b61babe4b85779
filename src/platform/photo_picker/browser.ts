import { takeCameraPhoto } from './camera';
import type { PhotoPicker } from './index';

/** Marks the input so tests can hand it files (or use Playwright's file chooser). */
export const PHOTO_INPUT_ATTRIBUTE = 'data-photo-picker';

/**
 * The browser build: a file input for pictures; closing the chooser picks nothing. The camera is
 * the Camera plugin's file input (with the capture hint), so tests pick files for both.
 */
export class BrowserPhotoPicker implements PhotoPicker {
  pickPhotos(max: number): Promise<File[]> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = max > 1;
    input.setAttribute(PHOTO_INPUT_ATTRIBUTE, '');
    input.style.display = 'none';
    document.body.appendChild(input);
    return new Promise((resolve) => {
      const finish = (files: readonly File[]) => {
        input.remove();
        resolve(files.filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, Math.max(0, max)));
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.click();
    });
  }

  takePhoto(): Promise<File | undefined> {
    return takeCameraPhoto();
  }
}
