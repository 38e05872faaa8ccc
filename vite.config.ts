import { build, defineConfig, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { cloudProxy } from './scripts/cloud_proxy';
import { compileHints } from './scripts/compile_hints_plugin';
import { chunkNames, routeChunks } from './scripts/route_chunks_plugin';
import { textTables } from './scripts/i18n/text_tables_plugin';

// The demo cloud (test/cloud/server.ts) answers on loopback; the app reaches it through its own
// origin, so that one build serves the demo and, through public/config.json, a real cloud.
const demoCloud = cloudProxy(`http://127.0.0.1:${process.env.CLOUD_DOUBLE_PORT ?? 4180}`);

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The start's pages, whose load the chunk merging leaves as it is, so that a start fetches no more. */
const LOAD_KEPT = ['src/pages/welcome/welcome_page.tsx', 'src/pages/base/mixin/ui/install_dialogs.ts'];
/**
 * Pages on which a bench times work done in place (a drag, a send): they may load more at first,
 * but what they load with `import()` while the work runs stays as it is.
 */
const IMPORTS_KEPT = [
  'src/pages/program/local/add/add_local_program_page.tsx',
  'src/pages/progress/progress_manage_page.tsx',
];
/** The chunk of each module in the served app's build (made here, not written). */
async function servedChunks(): Promise<Map<string, string>> {
  const result = await build({
    root: fileURLToPath(new URL('.', import.meta.url)),
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return chunkNames(
    outputs.flatMap((o) => o.output).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk'),
  );
}

const named = (paths: readonly string[]) => (id: string) =>
  paths.some((path) => id.replaceAll('\\', '/').endsWith(`/${path}`));

/**
 * Only the app's own origin may frame it: a page of another site could lay the app under its own
 * (and take the user's taps). A `<meta>` policy cannot say so (browsers ignore `frame-ancestors`
 * there), so the servers send it as headers, with `X-Frame-Options` for browsers that know no
 * `frame-ancestors`. The own origin stays allowed: the in-app web page may show pages of it.
 */
const FRAME_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

/**
 * The test build (`vite build --mode test-pages`, `npm run build:test`) is the app with its test pages
 * (`?harness=…`), for the browser tests and the benches; the served app (`npm start`) is built
 * without them. It has a folder of its own, so that neither build overwrites the other.
 */
const TEST_MODE = 'test-pages';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    textTables(),
    compileHints(),
    routeChunks({
      requestCost: 24_000,
      pinned: named(LOAD_KEPT),
      pinnedImports: named(IMPORTS_KEPT),
      sameAs: mode === TEST_MODE ? servedChunks : undefined,
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __TEST_PAGES__: JSON.stringify(mode === TEST_MODE),
  },
  server: { port: 5173, proxy: demoCloud, headers: FRAME_HEADERS },
  preview: { port: 4173, strictPort: true, proxy: demoCloud, headers: FRAME_HEADERS },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    outDir: mode === TEST_MODE ? 'dist-test' : 'dist',
  },
  // Workers are modules, whose code (the texts of the program assembly, say) may come in chunks.
  worker: { format: 'es', plugins: () => [textTables()] },
}));
