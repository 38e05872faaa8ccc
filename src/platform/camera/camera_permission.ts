/**
 * The camera permission, as the barcode scanner asks for it, and the way to the app's page of the
 * system settings where a permanently denied permission is granted. A device build puts a
 * permission plugin behind this interface; the browser stand-in asks the browser.
 */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface CameraPermissions {
  /** Asks for the camera. */
  requestCamera(): Promise<CameraPermission>;
  /** Opens the app's page of the system settings; false where there is none (a browser). */
  openAppSettings(): Promise<boolean>;
}

/** The browser's camera permission, or null where the browser cannot tell. */
export async function cameraPermissionState(): Promise<PermissionState | null> {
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

/**
 * A browser may never ask again once the user refused, and cannot say whether it would: every
 * refusal counts as permanent, so that the user is shown the way to grant it.
 */
async function requestCamera(): Promise<CameraPermission> {
  const before = await cameraPermissionState();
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
    return errorName(error) === 'NotAllowedError' || errorName(error) === 'SecurityError'
      ? 'permanentlyDenied'
      : 'granted';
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
