/**
 * The camera permission, as the barcode scanner asks for it, and the way to the app's page of the
 * system settings where a permanently denied permission is granted. A device build puts a
 * permission plugin behind this interface; the browser stand-in asks the browser.
 */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface CameraPermissions {
  /** Asks for the camera; a browser that will not ask again (blocked for the site) counts as permanently denied. */
  requestCamera(): Promise<CameraPermission>;
  /** Opens the app's page of the system settings; false where there is none (a browser). */
  openAppSettings(): Promise<boolean>;
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

async function requestCamera(): Promise<CameraPermission> {
  const before = await permissionState();
  if (before === 'granted') return 'granted';
  if (before === 'denied') return 'permanentlyDenied';
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // No camera to ask for (none fitted, or a page the browser gives none): nothing was refused, so
  // the scanner opens and offers the typed barcode.
  if (!media?.getUserMedia) return 'granted';
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    if (errorName(error) !== 'NotAllowedError' && errorName(error) !== 'SecurityError') return 'granted';
    // A dismissed prompt may be asked again; a blocked one may not.
    return (await permissionState()) === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}

export const browserCameraPermissions = {
  requestCamera,
  // A browser has no settings page of the app.
  openAppSettings: () => Promise.resolve(false),
} satisfies CameraPermissions;

let current: CameraPermissions | null = null;

export function cameraPermissions(): CameraPermissions {
  return current ?? browserCameraPermissions;
}

/** Test hook: other answers, or (undefined) the platform's again. */
export function setCameraPermissionsForTests(next: CameraPermissions | undefined): void {
  current = next ?? null;
}
