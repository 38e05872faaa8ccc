// Serves the built app (vite preview) and, when present, the demo cloud on loopback.
// Stops both when either ends or on Ctrl+C. Its arguments go to vite preview: `--mode test-pages`
// serves the test build (`npm run build:test`) in place of the app.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];

function run(cmd, args, name) {
  const child = spawn(cmd, args, { stdio: 'inherit', shell: false });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

// APP_PORT lets several checkouts serve at once (browser tests of parallel work).
const port = process.env.APP_PORT ?? '4173';
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

run(
  bin('vite'),
  ['preview', '--host', '127.0.0.1', '--port', port, '--strictPort', ...process.argv.slice(2)],
  'app',
);
const cloud = new URL('../test/cloud/server.ts', import.meta.url).pathname;
if (existsSync(cloud)) run(bin('tsx'), [cloud], 'demo cloud');

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
console.log(`Glimvane: http://127.0.0.1:${port}`);
