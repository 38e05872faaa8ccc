import { timers } from '../../utils/timers';

/** A picture or video picked from the album: the name it had there and its bytes. */
export interface PickedMedia {
  name: string;
  file: Blob;
}

/** The status of the phone's storage (photo album) permission, as the permission service tells it. */
export type StoragePermission = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/**
 * The phone's photo album and the clipboard. A device build puts the permission service and the
 * gallery saver behind this; the browser grants the permission, saves a picture as a download and
 * writes the clipboard through the page.
 */
export interface Gallery {
  storageStatus(): Promise<StoragePermission>;
  requestStorage(): Promise<StoragePermission>;
  /** Saves PNG bytes to the album; answers whether the album took them. */
  saveImage(bytes: Uint8Array, options: { quality: number; name?: string }): Promise<boolean>;
  /** Puts a text on the clipboard; fails when the platform refuses. */
  copyText(text: string): Promise<void>;
}

/** Picking from the album. A device build puts a picker plugin behind this. */
export interface MediaPicker {
  /** Any number of pictures at full size; none when the user backs out. */
  pickImages(): Promise<PickedMedia[]>;
  /** One video of any length; null when the user backs out. */
  pickVideo(): Promise<PickedMedia | null>;
}

/**
 * A one-shot file input standing in for the album. Closing the chooser gives no files; the input
 * carries a test id, so that a browser test can hand it files.
 */
function pickFiles(accept: string, multiple: boolean, testId: string): Promise<PickedMedia[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.hidden = true;
    input.dataset.testid = testId;
    const finish = (picked: PickedMedia[]) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () =>
      finish([...(input.files ?? [])].map((file) => ({ name: file.name, file }))),
    );
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

/** What a browser download of a saved picture is called (the album names its pictures itself). */
export const BROWSER_PICTURE_NAME = 'glimvane_qr_code.png';

export const browserGallery = {
  storageStatus: () => Promise.resolve<StoragePermission>('granted'),
  requestStorage: () => Promise.resolve<StoragePermission>('granted'),
  async saveImage(bytes, { name }) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name ?? BROWSER_PICTURE_NAME;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      return true;
    } finally {
      // The download has taken its copy once the click has run.
      timers.after(0, () => URL.revokeObjectURL(url));
    }
  },
  async copyText(text) {
    await navigator.clipboard.writeText(text);
  },
} satisfies Gallery;

export const browserMediaPicker = {
  pickImages: () => pickFiles('image/*', true, 'gallery-pick-images'),
  pickVideo: async () => (await pickFiles('video/*', false, 'gallery-pick-video'))[0] ?? null,
} satisfies MediaPicker;

let current: Gallery = browserGallery;

export function gallery(): Gallery {
  return current;
}

/** Test hook: another gallery, or back to the browser's with null. */
export function setGalleryForTests(next: Gallery | null): void {
  current = next ?? browserGallery;
}

let picker: MediaPicker = browserMediaPicker;

export function mediaPicker(): MediaPicker {
  return picker;
}

/** Test hook: another picker, or back to the browser's with null. */
export function setMediaPickerForTests(next: MediaPicker | null): void {
  picker = next ?? browserMediaPicker;
}
