import { CloudConfig } from './cloud_config';

const SESSION_HEADERS = new Set(['token', 'reqcommon']);

/**
 * The headers a request may carry: the session headers ("token", "reqCommon") only when the request
 * goes to the cloud host. Addresses taken from the maker's published lists may name any host.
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
  if (target === cloud) return { ...headers };
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !SESSION_HEADERS.has(name.toLowerCase())),
  );
}
