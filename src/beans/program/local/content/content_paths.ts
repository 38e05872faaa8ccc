import { APPLICATION_SUPPORT_DIR, DOCUMENTS_DIR } from '../../../../platform/file_store/indexed_file_store';

/**
 * File paths that arrive in an exchange form (a program copied in, or read back from a
 * controller) are later read and sent by the send path. A path is kept only when it names a
 * packaged asset or a file of the app's own; anything that climbs out with "..", or names another
 * scheme (file:, content:, javascript:), is dropped to the empty text, which every path field
 * already treats as "nothing chosen".
 */
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * An absolute path must lie below one of the app's own roots. The roots are fixed by the file
 * store, so this check also holds where FileConfig is not set up (the bridge worker reads exchange
 * forms too). A relative path (a packaged asset, or a file named within the app's folders) cannot
 * leave them once ".." is refused.
 */
const APP_ROOTS = [`${APPLICATION_SUPPORT_DIR}/`, `${DOCUMENTS_DIR}/`];

function climbs(path: string): boolean {
  return path.split(/[\\/]/).some((part) => part === '..');
}

/** A path of a packaged asset or of a file in the app's own folders. */
export function isAcceptedLocalPath(path: string): boolean {
  if (path === '') return true;
  if (path.includes('\0') || climbs(path) || SCHEME.test(path)) return false;
  const normal = path.replace(/\\/g, '/');
  if (!normal.startsWith('/')) return true;
  return APP_ROOTS.some((root) => normal.startsWith(root));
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
