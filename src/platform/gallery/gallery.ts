import { timers } from '../../utils/timers';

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

let current: Gallery = browserGallery;

export function gallery(): Gallery {
  return current;
}

/** Test hook: another gallery, or back to the browser's with null. */
export function setGalleryForTests(next: Gallery | null): void {
  current = next ?? browserGallery;
}
