import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { compileHints } from './scripts/compile_hints_plugin';
import { isTestPage, routeChunks } from './scripts/route_chunks_plugin';
import { textTables } from './scripts/i18n/text_tables_plugin';

// The demo cloud (test/cloud/server.ts) answers on loopback; the app reaches it through its own
// origin, so that one build serves the demo and, through public/config.json, a real cloud.
const demoCloud = `http://127.0.0.1:${process.env.CLOUD_DOUBLE_PORT ?? 4180}`;
const cloudProxy = Object.fromEntries(
  ['/mobileServer', '/account', '/upload/download', '/app/getAppVersionInfo', '/weather'].map((path) => [
    path,
    { target: demoCloud, changeOrigin: false },
  ]),
);

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Pages whose load the chunk merging leaves as it is, with what they import with `import()`: the
 * start's, so that a start fetches no more, and the editor's test page, from which a bench times
 * the editor's route, so that no merge has it load the route's code beforehand.
 */
const LOAD_KEPT = [
  'src/pages/welcome/welcome_page.tsx',
  'src/pages/base/mixin/ui/install_dialogs.ts',
  'src/harness/test_pages.ts',
  'src/harness/editor_harness.tsx',
];
/**
 * Pages on which a bench times work done in place (a drag, a send, a drawing): they may load more
 * at first, but what they load with `import()` while the work runs stays as it is.
 */
const IMPORTS_KEPT = [
  'src/pages/program/local/add/add_local_program_page.tsx',
  'src/pages/progress/progress_manage_page.tsx',
  'src/harness/drawing_harness.tsx',
  'src/harness/cloud_document_harness.tsx',
  'src/pages/progress/harness/send_harness_page.tsx',
  'src/harness/harness_page.tsx',
];
const named = (paths: readonly string[]) => (id: string) =>
  paths.some((path) => id.replaceAll('\\', '/').endsWith(`/${path}`));

export default defineConfig({
  plugins: [
    react(),
    textTables(),
    compileHints(),
    routeChunks({
      requestCost: 24_000,
      pinned: named(LOAD_KEPT),
      pinnedImports: named(IMPORTS_KEPT),
      pinnedApart: isTestPage,
      unweighed: isTestPage,
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { port: 5173, proxy: cloudProxy },
  preview: { port: 4173, strictPort: true, proxy: cloudProxy },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
  // Workers are modules, whose code (the texts of the program assembly, say) may come in chunks.
  worker: { format: 'es', plugins: () => [textTables()] },
});
