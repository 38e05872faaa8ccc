import { Capacitor } from '@capacitor/core';
import { isOutsideOpenable } from '../../utils/web_address';

/**
 * Opens an address outside the app: the system browser on a device, a new tab in a browser. The
 * new tab gets no handle back to the app and is not told where it came from ("noopener,
 * noreferrer"), so an outside page can neither steer the app's tab nor learn its address.
 */
export async function openOutside(url: string): Promise<void> {
  if (!isOutsideOpenable(url)) throw new Error(`Could not launch ${url}`);
  if (Capacitor.isNativePlatform()) {
    // The browser plug-in comes with the first address opened.
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
