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
  if (!taken.webPath) return undefined;
  const blob = await (await fetch(taken.webPath)).blob();
  const type = blob.type === '' ? 'image/jpeg' : blob.type;
  return new File([blob], `camera.${type === 'image/png' ? 'png' : 'jpg'}`, { type });
}
