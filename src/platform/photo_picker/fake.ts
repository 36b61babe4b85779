import type { PhotoPicker } from './index';

/** A picker for tests: hands out the files it was given (none: the user closed it). */
export class FakePhotoPicker implements PhotoPicker {
  readonly calls: number[] = [];
  constructor(public files: File[] = []) {}

  async pickPhotos(max: number): Promise<File[]> {
    this.calls.push(max);
    return this.files.slice(0, max);
  }
}
