import { isNative } from '../runtime';
import { serviceSlot } from '../service_slot';
import { BrowserPhotoPicker } from './browser';
import { NativePhotoPicker } from './native';

/**
 * The photo picker: pictures only, from the phone's library (no camera tile), and a photo taken
 * with the camera. The platform asks for photo and camera access itself where it needs to.
 *
 * @example
 * const [photo] = await getPhotoPicker().pickPhotos(1);
 * if (!photo) return; // closed without a choice
 * const taken = await getPhotoPicker().takePhoto(); // undefined: the camera was closed
 */
export interface PhotoPicker {
  /** Up to `max` pictures the user chose; none when the picker was closed without a choice. */
  pickPhotos(max: number): Promise<File[]>;
  /** A photo taken with the camera; undefined when the user closed the camera without one. */
  takePhoto(): Promise<File | undefined>;
  /** Up to `max` videos from the library (videos only); none when the picker was closed. */
  pickVideos(max: number): Promise<File[]>;
}

const slot = serviceSlot<PhotoPicker>(() =>
  isNative() ? new NativePhotoPicker() : new BrowserPhotoPicker(),
);

export const getPhotoPicker = slot.get;

/** Tests install a fake (or undefined to go back to the platform's own picker). */
export const setPhotoPickerForTesting = slot.set;

export { FakePhotoPicker } from './fake';
