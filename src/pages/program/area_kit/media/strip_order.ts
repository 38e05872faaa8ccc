/** Moves the record from `from` to `to` as the strip's `onMove` reports them (a later place counts one less). */
export function moveItem<T>(list: T[], from: number, to: number): void {
  if (from < 0 || from >= list.length) return;
  const [item] = list.splice(from, 1);
  list.splice(to > from ? to - 1 : to, 0, item!);
}
