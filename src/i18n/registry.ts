/**
 * The five locales of the registry, in registration order. WARNING: zh_TW must stay last: the lookup's
 * same-language step takes the last table of a language, so zh_TW serves every Chinese locale without a
 * table of its own (zh_HK, zh_SG, bare zh).
 */
export const registryLocales = ['en_US', 'zh_CN', 'ru_RU', 'vi_VN', 'zh_TW'] as const;
export type RegistryLocale = (typeof registryLocales)[number];

export function isRegistryLocale(code: string): code is RegistryLocale {
  return (registryLocales as readonly string[]).includes(code);
}

/** The three text namespaces, in merge order: page texts, cloud result texts, controller result texts. */
export const textNamespaces = ['page', 'http', 'ffi'] as const;
export type TextNamespace = (typeof textNamespaces)[number];

/** The rows of one language as the build ships them: each namespace in table order. */
export type TextChunk = Readonly<Record<TextNamespace, readonly (readonly [string, string])[]>>;
