import { HttpTimeouts } from '../../src/framework/mixin/logic/base_http_mixin';
import type { CloudDouble, FaultMode } from './cloud_double';

/**
 * The ways a list request fails that must never read as an empty list, with the text key of what
 * the app then says. A slow answer is slower than the client waits (`withListFault` shortens both).
 */
export const LIST_FAULTS: readonly (readonly [name: string, mode: FaultMode, textKey: string])[] = [
  ['HTTP 500', 'status500', 'task_opt_msg1'],
  ['a body that is not JSON', 'malformed', 'task_opt_msg1'],
  ['code 106 without a message', 'expiredNoMessage', 'http_106'],
  ['a broken connection', 'networkError', 'task_opt_msg1'],
  ['a success holding no list', 'noPayload', 'task_opt_msg1'],
  ['an HTML page', 'html', 'task_opt_msg1'],
  ['a slow answer', 'slow', 'req_timeout'],
  ['no answer at all', 'hang', 'req_timeout'],
];

/**
 * Runs `body` with the next answer of `path` failing as `mode`, the client's patience and the
 * double's slowness cut to a fraction of a second.
 */
export async function withListFault(
  double: CloudDouble,
  path: string,
  mode: FaultMode,
  body: () => Promise<void>,
): Promise<void> {
  const patience = HttpTimeouts.page;
  double.slowMs = 200;
  HttpTimeouts.page = 100;
  double.fail(path, mode, 1);
  try {
    await body();
  } finally {
    HttpTimeouts.page = patience;
  }
}

/**
 * The session's access token expires, and the refresh that this starts fails on the way (no answer):
 * a list asked for now meets code 106 twice and says "Token is invalid". Later refreshes go through.
 */
export function expireWithRefreshFailing(double: CloudDouble): void {
  double.expireAccessTokens();
  double.fail('/refreshLogin', 'networkError', 1);
}
