/**
 * File paths that arrive in an exchange form (a program copied in, or read back from a
 * controller) are later read and sent by the send path. A path is kept only when it names a
 * packaged asset or a file of the app's own; anything that climbs out with "..", or names another
 * scheme (file:, content:, javascript:), is dropped to the empty text, which every path field
 * already treats as "nothing chosen".
 */
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

function climbs(path: string): boolean {
  return path.split(/[\\/]/).some((part) => part === '..');
}

/** A path of a packaged asset or of a file in the app's own folders. */
export function isAcceptedLocalPath(path: string): boolean {
  if (path === '') return true;
  if (path.includes('\0') || climbs(path)) return false;
  return !SCHEME.test(path);
}

/** Media records also carry the cloud's http(s) addresses of remote pictures and videos. */
export function isAcceptedMediaPath(path: string): boolean {
  if (/^https?:\/\//i.test(path)) return !path.includes('\0');
  return isAcceptedLocalPath(path);
}

export function acceptLocalPath(path: string): string {
  return isAcceptedLocalPath(path) ? path : '';
}

export function acceptMediaPath(path: string): string {
  return isAcceptedMediaPath(path) ? path : '';
}
