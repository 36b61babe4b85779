import { Camera, CameraDirection } from '@capacitor/camera';

/**
 * One photo from the camera, as a file. On the phone the system camera takes it; in the browser
 * the Camera plugin offers a file input that asks for the rear camera where there is one (and
 * takes any picture file elsewhere). Closing the camera without a photo gives undefined.
 */
export async function takeCameraPhoto(): Promise<File | undefined> {
  let taken;
  try {
    taken = await Camera.takePhoto({
      quality: 100,
      correctOrientation: true,
      saveToGallery: false,
      cameraDirection: CameraDirection.Rear,
      webUseInput: true,
    });
  } catch {
    // Closing the camera without a photo rejects.
    return undefined;
  }
  return taken.webPath ? pictureFile(taken.webPath, 'camera') : undefined;
}

/**
 * The picture the plugin left at `webPath`, as a file named `stem` with the picture's suffix; a
 * picture of no known type counts as a JPEG.
 */
export async function pictureFile(webPath: string, stem: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  const type = blob.type === '' ? 'image/jpeg' : blob.type;
  return new File([blob], `${stem}.${type === 'image/png' ? 'png' : 'jpg'}`, { type });
}
