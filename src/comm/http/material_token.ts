import { CloudConfig } from './cloud_config';
import { HttpEnv } from './http_env';

/**
 * A cloud file link as it is fetched: with the current material token. Stored links never carry
 * the token (it would end up in programs, logs and shared files).
 */
export function withMaterialToken(link: string): string {
  if (!link.startsWith(CloudConfig.settings.cloudHost) || link.includes('materialToken=')) return link;
  const token = HttpEnv.services.tokenState().authData.materialToken;
  return `${link}${link.includes('?') ? '&' : '?'}materialToken=${encodeURIComponent(token)}`;
}

/** A file link without its material token, to store or log. */
export function withoutMaterialToken(link: string): string {
  const at = link.indexOf('?');
  if (at < 0) return link;
  const query = new URLSearchParams(link.slice(at + 1));
  if (!query.has('materialToken')) return link;
  query.delete('materialToken');
  const rest = query.toString();
  return rest === '' ? link.slice(0, at) : `${link.slice(0, at)}?${rest}`;
}
