import { afterEach, describe, expect, it } from 'vitest';
import { browserCameraPermissions } from './camera_permission';

function browserWith(state: PermissionState | null, media: (() => Promise<MediaStream>) | null): void {
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: () => (state ? Promise.resolve({ state }) : Promise.reject(new TypeError('camera'))) },
  });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: media ? { getUserMedia: media } : undefined,
  });
}

const refused = (name: string) => () => Promise.reject(new DOMException('no', name));
const stream = () => Promise.resolve({ getTracks: () => [] } as unknown as MediaStream);

afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('the browser camera permission', () => {
  it.each<[string, PermissionState | null, (() => Promise<MediaStream>) | null, string]>([
    ['granted before', 'granted', refused('NotAllowedError'), 'granted'],
    ['blocked for the site', 'denied', stream, 'permanentlyDenied'],
    ['granted at the prompt', 'prompt', stream, 'granted'],
    ['refused at the prompt', 'prompt', refused('NotAllowedError'), 'permanentlyDenied'],
    ['refused on an insecure page', null, refused('SecurityError'), 'permanentlyDenied'],
    // Nothing refused: the scanner sheet opens and offers the typed barcode.
    ['with no camera fitted', 'prompt', refused('NotFoundError'), 'granted'],
    ['where the browser gives no camera', null, null, 'granted'],
  ])('answers %s', async (_case, state, media, answer) => {
    browserWith(state, media);
    expect(await browserCameraPermissions.requestCamera()).toBe(answer);
  });
});
