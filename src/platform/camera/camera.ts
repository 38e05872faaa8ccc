/**
 * Pictures from the phone's camera or album. A device build puts a camera plugin behind this
 * interface; the browser stand-in (web.ts) uses a file input.
 */
export type ImageSource = 'camera' | 'album';

export interface PickedImage {
  /** Where the picture was picked from; its last segment is the file name it is sent under. */
  path: string;
  /** The picture's bytes, as the picker delivered them. */
  file: Blob;
}

export interface Camera {
  /** True only when the camera permission is known to be granted; an unknown state counts as not. */
  isCameraGranted(): Promise<boolean>;
  /** One picture, from the camera (rear one preferred) or the album; null when the user backs out. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

let current: Camera | null = null;

export async function camera(): Promise<Camera> {
  current ??= (await import('./web')).webCamera;
  return current;
}

/** Test hook: another camera, or (undefined) the platform's again. Answers the one it replaces. */
export function setCameraForTests(next: Camera | undefined): Camera | null {
  const previous = current;
  current = next ?? null;
  return previous;
}
