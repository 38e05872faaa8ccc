import { join } from 'node:path';
import { runnerImport, type Plugin, type ResolvedConfig, type ViteDevServer } from 'vite';
import type * as LanguageTextModule from '../../src/i18n/language_text';
import type { TextChunk } from '../../src/i18n/registry';

/**
 * Cuts the text registry into one module per language, so that the app loads only the languages it
 * shows. The rows hold every language side by side; the build reads them once, through Vite's own
 * module runner (so that the settings some texts name come from the build's environment), and serves:
 *
 * - "virtual:text-tables/<locale>": that language's page, cloud and controller rows, in table order;
 * - "virtual:text-tables/coverage": for each locale, the locales whose every key it holds as well, so
 *   that a lookup can skip a later table that could never answer.
 */
const PREFIX = 'virtual:text-tables/';
const COVERAGE = `${PREFIX}coverage`;
const REGISTRY = 'src/i18n/language_text.ts';

interface Built {
  readonly modules: ReadonlyMap<string, string>;
  /** The source files the tables were read from. */
  readonly files: readonly string[];
}

/** A JSON string literal parsed at run time: much faster to load than the same data as code. */
function jsonModule(value: unknown): string {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(value))});\n`;
}

async function buildTables(config: ResolvedConfig): Promise<Built> {
  const { module, dependencies } = await runnerImport<typeof LanguageTextModule>(
    join(config.root, REGISTRY),
    {
      configFile: false,
      root: config.root,
      mode: config.mode,
      envDir: config.envDir,
      envPrefix: config.envPrefix,
      logLevel: 'error',
    },
  );
  const modules = new Map<string, string>();
  for (const locale of module.registryLocales) {
    const [page, http, ffi] = module.sourceTables[locale].map((table) => [...table()]);
    const chunk: TextChunk = { page, http, ffi };
    modules.set(`${PREFIX}${locale}`, jsonModule(chunk));
  }
  modules.set(COVERAGE, jsonModule(new module.LanguageText().coverage));
  return { modules, files: [join(config.root, REGISTRY), ...dependencies] };
}

export function textTables(): Plugin {
  let config: ResolvedConfig;
  let built: Promise<Built> | null = null;
  /** The sources of the tables last read; a change to one of them reads them again. */
  let sources = new Set<string>();
  const tables = () =>
    (built ??= buildTables(config).then((result) => {
      sources = new Set(result.files);
      return result;
    }));
  const outdated = (file: string): boolean => {
    if (!sources.has(file)) return false;
    built = null;
    sources = new Set();
    return true;
  };

  function watch(server: ViteDevServer): void {
    server.watcher.on('change', (file) => {
      if (!outdated(file)) return;
      for (const environment of Object.values(server.environments)) {
        const graph = environment.moduleGraph;
        for (const [id, node] of graph.idToModuleMap) {
          if (id.startsWith(`\0${PREFIX}`)) graph.invalidateModule(node);
        }
      }
      server.ws.send({ type: 'full-reload' });
    });
  }

  return {
    name: 'glimvane-text-tables',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer: watch,
    watchChange(file) {
      outdated(file);
    },
    // "texts_en_US-….js" in the build, so that a look at the network shows which languages were loaded.
    outputOptions(options) {
      const named = options.chunkFileNames ?? 'assets/[name]-[hash].js';
      return {
        ...options,
        chunkFileNames: (chunk) => {
          if (chunk.facadeModuleId?.startsWith(`\0${PREFIX}`)) return 'assets/texts_[name]-[hash].js';
          return typeof named === 'function' ? named(chunk) : named;
        },
      };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const { modules, files } = await tables();
      for (const file of files) this.addWatchFile(file);
      const code = modules.get(id.slice(1));
      if (code === undefined) throw new Error(`no text table ${id.slice(1)}`);
      return code;
    },
  };
}
