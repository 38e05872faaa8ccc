/**
 * Text lookup. Until the language tables are in place a key reads as itself.
 * Every user-visible text goes through `t`, from logic and views alike.
 */
export function t(key: string): string {
  return key;
}
