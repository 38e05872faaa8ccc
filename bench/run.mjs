// Runs every bench/*.bench.mjs against the test build (the app with its test pages) in Chromium and
// prints its figures. Figures only: nothing here passes or fails. The build is served by `vite preview`
// on 4173 (or APP_PORT) unless BENCH_URL names a server that is already up; a server this script
// started is stopped at the end.
import { spawn, execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const port = process.env.APP_PORT ?? '4173';
const baseURL = process.env.BENCH_URL ?? `http://127.0.0.1:${port}`;

async function reachable(url) {
  try {
    const answer = await fetch(url);
    return answer.ok;
  } catch {
    return false;
  }
}

async function startServer() {
  if (await reachable(baseURL)) return null;
  if (process.env.BENCH_URL) throw new Error(`${baseURL} does not answer`);
  const bin = (name) => join(root, 'node_modules', '.bin', name);
  console.log('building the test build …');
  execSync(`${bin('vite')} build --mode test-pages`, { cwd: root, stdio: 'inherit' });
  const args = ['preview', '--mode', 'test-pages', '--host', '127.0.0.1', '--port', port, '--strictPort'];
  const server = spawn(bin('vite'), args, {
    cwd: root,
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    if (await reachable(baseURL)) return server;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill('SIGTERM');
  throw new Error('vite preview did not come up');
}

async function main() {
  const only = process.argv[2];
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.bench.mjs'))
    .filter((f) => !only || f.includes(only))
    .sort();
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    for (const file of files) {
      const bench = await import(pathToFileURL(join(here, file)).href);
      console.log(`\n== ${bench.name ?? file}`);
      try {
        await bench.run({ browser, baseURL, log: (line) => console.log(`  ${line}`) });
      } catch (error) {
        console.log(`  could not run: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await browser.close();
    server?.kill('SIGTERM');
  }
}

await main();
