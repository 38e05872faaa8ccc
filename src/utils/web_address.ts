/**
 * Checks of addresses that leave the app: a web page a controller is to show, and a page the app
 * opens in the browser. An address is a whole absolute http(s) address with a host; blanks,
 * control characters and markup characters are not part of one, so a text that holds them (a
 * pasted script or tag) is refused rather than repaired.
 */
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const NOT_IN_AN_ADDRESS = /[\s\u0000-\u001f\u007f<>"'`{}|\\^]/u;

function parsed(text: string): URL | null {
  if (text === '' || NOT_IN_AN_ADDRESS.test(text)) return null;
  try {
    const url = new URL(text);
    return url.hostname === '' ? null : url;
  } catch {
    return null;
  }
}

/** A web page's address: http or https. */
export function isWebAddress(text: string): boolean {
  const url = parsed(text);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
}

/** This machine's own names, which reach no other machine (the demo's servers). */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * An address the app may open outside itself: https only, except plain http to this machine,
 * which no one on the way can read or change (the demo serves its pages so).
 */
export function isOutsideOpenable(text: string): boolean {
  const url = parsed(text);
  if (url === null) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}
