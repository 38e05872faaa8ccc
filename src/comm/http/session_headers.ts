import { CloudConfig } from './cloud_config';

const SESSION_HEADERS = new Set(['token', 'reqcommon']);

/**
 * The access token of the app's one session, as the last login, refresh or sign-out left it; null
 * until one of them ran. Every page logic sets up its own client, often long before the user signs
 * in or out on another page, so a request reads the token here when it is sent, not from the
 * header its page was set up with.
 */
let sessionToken: string | null = null;

export const SessionToken = {
  get value(): string | null {
    return sessionToken;
  },
  set(token: string): void {
    sessionToken = token;
  },
  /** Test hook: no session has been set up yet. */
  reset(): void {
    sessionToken = null;
  },
};

/**
 * The headers a request may carry: the session headers ("token", "reqCommon") only when the request
 * goes to the cloud host, with the session's current token. Addresses taken from the maker's
 * published lists may name any host.
 */
export function sessionHeadersFor(
  headers: Record<string, string>,
  address: string,
  base?: string,
): Record<string, string> {
  let target: string;
  let cloud: string;
  try {
    target = new URL(address, base ?? CloudConfig.settings.cloudHost).origin;
    cloud = new URL(CloudConfig.settings.cloudHost).origin;
  } catch {
    target = '';
    cloud = 'invalid';
  }
  if (target === cloud) {
    if (sessionToken === null) return { ...headers };
    const out = Object.fromEntries(
      Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'token'),
    );
    out.token = sessionToken;
    return out;
  }
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !SESSION_HEADERS.has(name.toLowerCase())),
  );
}
