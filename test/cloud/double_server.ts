/**
 * The request handling of the demo cloud: the handlers of the cloud double behind a Node server on
 * loopback. `server.ts` runs it for `npm start` and the browser tests; tests make their own.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { hasDotSegment } from '../../scripts/cloud_proxy';
import { handlers, testHooks } from './handlers';
import { materialHandlers } from './material_handlers';
import { programHandlers } from './program_handlers';
import { screenHandlers } from './screen_handlers';
import { workHandlers } from './work_handlers';

const HOST = '127.0.0.1';
const API = [...handlers, ...materialHandlers, ...screenHandlers, ...workHandlers, ...programHandlers];

/** Browsers may call the demo cloud from the app's own loopback origin; nothing else is allowed. */
function allowedOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  try {
    const { hostname } = new URL(origin);
    return hostname === '127.0.0.1' || hostname === 'localhost' ? origin : null;
  } catch {
    return null;
  }
}

function corsHeaders(origin: string | null): Record<string, string> {
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'token, reqCommon, Content-Type',
    Vary: 'Origin',
  };
}

/**
 * Whether a request was made to the double itself, on its own port: not through the app's proxy,
 * which forwards with the app's own host and says so in its forwarding headers. Only such a request
 * reaches the test hooks.
 */
function isOwnRequest(req: IncomingMessage, port: number): boolean {
  const forwarded = ['forwarded', 'x-forwarded-for', 'x-forwarded-host'].some((name) => name in req.headers);
  return !forwarded && [`${HOST}:${port}`, `localhost:${port}`].includes(req.headers.host ?? '');
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function unknownPath(res: ServerResponse, status: number, cors: Record<string, string>): void {
  res
    .writeHead(status, { 'Content-Type': 'application/json', ...cors })
    .end(JSON.stringify({ success: false, code: 9999, msg: '未知错误' }));
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The port the request came in on: the double's own.
  const port = req.socket.localPort ?? 0;
  const cors = corsHeaders(allowedOrigin(req.headers.origin));
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return;
  }
  // The address below resolves dot segments, which would turn one path into another.
  if (hasDotSegment(req.url ?? '/')) {
    unknownPath(res, 400, cors);
    return;
  }
  const url = new URL(req.url ?? '/', `http://${HOST}:${port}`);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) headers.set(name, value.join(', '));
  }
  const body =
    req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(await readBody(req));
  const request = new Request(url, { method: req.method, headers, body });
  const answer = await getResponse(isOwnRequest(req, port) ? [...API, ...testHooks] : API, request);
  if (!answer) {
    unknownPath(res, 404, cors);
    return;
  }
  const out: Record<string, string> = { ...cors };
  answer.headers.forEach((value, name) => (out[name] = value));
  res.writeHead(answer.status, answer.statusText, out);
  res.end(Buffer.from(await answer.arrayBuffer()));
}

/** The demo cloud's server, not yet listening. */
export function createDoubleServer(): Server {
  return createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('demo cloud:', error);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
}

export const DOUBLE_HOST = HOST;
