/**
 * The demo cloud: the request handlers of the cloud double served on loopback, for `npm start` and
 * the browser tests. It listens on 127.0.0.1 only. Run with `tsx test/cloud/server.ts`.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { cloudDouble } from './cloud_double';
import { handlers, testHooks } from './handlers';
import { materialHandlers } from './material_handlers';
import { programHandlers } from './program_handlers';
import { screenHandlers } from './screen_handlers';
import { workHandlers } from './work_handlers';
import { demoSettings } from './demo_settings';

const HOST = '127.0.0.1';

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

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const cors = corsHeaders(allowedOrigin(req.headers.origin));
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return;
  }
  const url = new URL(req.url ?? '/', `http://${HOST}:${demoSettings.port}`);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) headers.set(name, value.join(', '));
  }
  const body =
    req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(await readBody(req));
  const request = new Request(url, { method: req.method, headers, body });
  const answer = await getResponse(
    [...handlers, ...materialHandlers, ...screenHandlers, ...workHandlers, ...programHandlers, ...testHooks],
    request,
  );
  if (!answer) {
    res
      .writeHead(404, { 'Content-Type': 'application/json', ...cors })
      .end(JSON.stringify({ success: false, code: 9999, msg: '未知错误' }));
    return;
  }
  const out: Record<string, string> = { ...cors };
  answer.headers.forEach((value, name) => (out[name] = value));
  res.writeHead(answer.status, answer.statusText, out);
  res.end(Buffer.from(await answer.arrayBuffer()));
}

// No SMS leaves the machine: whoever tries the demo reads the code here.
cloudDouble.onSmsCode = ({ prefixCode, phone, opType, code }) =>
  console.log(`demo cloud: SMS code ${code} for +${prefixCode} ${phone} (operation ${opType})`);

const server = createServer((req, res) => {
  handle(req, res).catch((error: unknown) => {
    console.error('demo cloud:', error);
    if (!res.headersSent) res.writeHead(500).end();
  });
});

server.listen(demoSettings.port, HOST, () => {
  console.log(`Demo cloud on http://${HOST}:${demoSettings.port} (account "${demoSettings.userName}")`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => server.close(() => process.exit(0)));
