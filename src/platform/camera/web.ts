import { cameraPermissionState } from './camera_permission';
import type { Camera, ImageSource, PickedImage } from './camera';

/** Asks the Permissions API; a browser that cannot tell (or has no such name) reads as not granted. */
async function isCameraGranted(): Promise<boolean> {
  return (await cameraPermissionState()) === 'granted';
}

/**
 * A one-shot file input: "capture" asks a phone's browser for its rear camera, and without it the
 * album (or the file chooser of a desktop) opens. Closing the chooser gives null.
 */
function pickImage(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.testid = `image-picker-${source}`;
    const finish = (picked: PickedImage | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { path: file.name, file } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

export const webCamera = { isCameraGranted, pickImage } satisfies Camera;
