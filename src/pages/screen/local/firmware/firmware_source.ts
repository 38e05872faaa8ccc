/**
 * Where firmware may come from. The catalogue and its files come from outside and a file ends up in
 * a controller, so only addresses over HTTPS are taken; plain HTTP only on this machine (the demo
 * site and tests), where nothing travels over a network.
 */

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The address read against `base`, or null when firmware must not be fetched from it. */
export function trustedFirmwareAddress(address: string, base: string): string | null {
  if (address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address, `${base}/`);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url.href;
  return url.protocol === 'http:' && isLoopback(url.hostname) ? url.href : null;
}
