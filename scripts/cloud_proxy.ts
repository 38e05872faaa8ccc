import type { ProxyOptions } from 'vite';

/** The app's own paths that lead to the cloud. */
const CLOUD_PATHS = ['/mobileServer', '/account', '/upload/download', '/app/getAppVersionInfo', '/weather'];

/**
 * Whether a request target's path holds a "." or ".." segment, plainly or percent-encoded ("%2e").
 * Whoever the request reaches next resolves such a segment, so "/mobileServer/../x" would leave the
 * cloud's paths for "/x". A backslash counts as a slash, as it does in a browser's address.
 */
export function hasDotSegment(target: string): boolean {
  const path = target.split(/[?#]/, 1)[0] ?? '';
  return path.split(/[/\\]/).some((segment) => {
    const plain = segment.replace(/%2e/gi, '.');
    return plain === '.' || plain === '..';
  });
}

/**
 * The app's way to the cloud at `target` (the demo cloud on loopback): its cloud paths go through,
 * with their origin kept. A path with a dot segment is refused, so that nothing outside the cloud's
 * paths can be reached through the app; the forwarding headers tell the cloud that the request came
 * through the app.
 */
export function cloudProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(
    CLOUD_PATHS.map((path) => [
      path,
      {
        target,
        changeOrigin: false,
        xfwd: true,
        bypass: (request) => (hasDotSegment(request.url ?? '') ? false : undefined),
      } satisfies ProxyOptions,
    ]),
  );
}
