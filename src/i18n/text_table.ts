/**
 * The shapes shared by the text tables.
 *
 * A source table is an insertion-ordered, read-only map from text key to text. Its order is data:
 * the reverse lookup of server messages takes the first row, in table order, whose text matches.
 */
export type TextTable = ReadonlyMap<string, string>;

/** One row of a translation workbook: the key, then its text in English, simplified Chinese, Russian and Vietnamese. */
export type WorkbookRow = readonly [key: string, en: string, zh: string, ru: string, vi: string];

/** Column of a workbook row per authored language (traditional Chinese is rendered from the zh column). */
export const workbookColumn = { en_US: 1, zh_CN: 2, ru_RU: 3, vi_VN: 4 } as const;
export type AuthoredLocale = keyof typeof workbookColumn;

/** A table built once, on its first use, and never changed afterwards. */
export function lazyTable(build: () => Iterable<readonly [string, string]>): () => TextTable {
  let table: TextTable | null = null;
  return () => {
    if (table === null) {
      const map = new Map<string, string>();
      for (const [key, text] of build()) {
        // WARNING: a duplicate key would silently keep the later text and lose the earlier row's place.
        if (map.has(key)) throw new Error(`Duplicate text key ${key}`);
        map.set(key, text);
      }
      table = map;
    }
    return table;
  };
}

/**
 * One table of a language from its namespace tables, in the given order: page rows first, then cloud,
 * then controller. A later table wins on an equal key.
 */
export function mergeNamespaces(tables: Iterable<TextTable>): Map<string, string> {
  const merged = new Map<string, string>();
  for (const table of tables) for (const [key, text] of table) merged.set(key, text);
  return merged;
}

/** For each locale, the other locales every key of whose table its own table holds as well. */
export function coverage(tables: ReadonlyMap<string, TextTable>): Record<string, string[]> {
  const covers: Record<string, string[]> = {};
  for (const [code, own] of tables) {
    covers[code] = [...tables]
      .filter(([other, table]) => other !== code && [...table.keys()].every((key) => own.has(key)))
      .map(([other]) => other);
  }
  return covers;
}

/** The column of one language, in workbook order. */
export function workbookTable(rows: readonly WorkbookRow[], locale: AuthoredLocale): () => TextTable {
  const column = workbookColumn[locale];
  return lazyTable(() => rows.map((row) => [row[0], row[column]] as const));
}

/** The pairs of a table with one row moved in front of another (some languages keep a different order). */
export function withRowBefore(
  rows: readonly (readonly [string, string])[],
  moved: string,
  before: string,
): (readonly [string, string])[] {
  const out = rows.filter(([key]) => key !== moved);
  const row = rows.find(([key]) => key === moved);
  const at = out.findIndex(([key]) => key === before);
  if (row === undefined || at < 0) return out;
  out.splice(at, 0, row);
  return out;
}
