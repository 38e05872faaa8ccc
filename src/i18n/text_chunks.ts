import type { TextChunk, TextNamespace, RegistryLocale } from './registry';
import { isRegistryLocale } from './registry';
import { mergeNamespaces, type TextTable } from './text_table';
import { sharedLoad } from '../utils/shared_load';

/** One language's tables, as loaded: each namespace, and the merged table that the lookup reads. */
export type LoadedTexts = Readonly<Record<TextNamespace, TextTable>> & { readonly merged: TextTable };

// One chunk per language, fetched the first time that language is needed.
const chunkOf: Readonly<Record<RegistryLocale, () => Promise<{ default: TextChunk }>>> = {
  en_US: () => import('virtual:text-tables/en_US'),
  zh_CN: () => import('virtual:text-tables/zh_CN'),
  ru_RU: () => import('virtual:text-tables/ru_RU'),
  vi_VN: () => import('virtual:text-tables/vi_VN'),
  zh_TW: () => import('virtual:text-tables/zh_TW'),
};

const loaded = new Map<string, LoadedTexts>();
const loaders = new Map<string, () => Promise<LoadedTexts>>();

function fromChunk(chunk: TextChunk): LoadedTexts {
  const page = new Map(chunk.page);
  const http = new Map(chunk.http);
  const ffi = new Map(chunk.ffi);
  return { page, http, ffi, merged: mergeNamespaces([page, http, ffi]) };
}

/** The tables of a registry locale, fetched once; a failed fetch is tried again on the next call. */
export function loadTexts(code: string): Promise<LoadedTexts> {
  if (!isRegistryLocale(code)) return Promise.reject(new Error(`no text table for ${code}`));
  let load = loaders.get(code);
  if (!load) {
    load = sharedLoad(async () => {
      const texts = fromChunk((await chunkOf[code]()).default);
      loaded.set(code, texts);
      return texts;
    });
    loaders.set(code, load);
  }
  return load();
}

/** The tables of a locale that has been loaded, else undefined. */
export function loadedTexts(code: string): LoadedTexts | undefined {
  return loaded.get(code);
}
