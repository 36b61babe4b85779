import type { PhotoPicker } from './index';

/**
 * A picker for tests: hands out the files it was given (none: the user closed it), and `photo`
 * as the camera's picture (undefined: the camera was closed).
 */
export class FakePhotoPicker implements PhotoPicker {
  readonly calls: number[] = [];
  /** How often the camera was opened. */
  cameraOpened = 0;
  constructor(
    public files: File[] = [],
    public photo?: File,
    public videos: File[] = [],
  ) {}

  async pickVideos(max: number): Promise<File[]> {
    this.calls.push(max);
    return this.videos.slice(0, max);
  }

  async pickPhotos(max: number): Promise<File[]> {
    this.calls.push(max);
    return this.files.slice(0, max);
  }

  async takePhoto(): Promise<File | undefined> {
    this.cameraOpened += 1;
    return this.photo;
  }
}
