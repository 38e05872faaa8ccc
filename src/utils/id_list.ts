/**
 * Id lists of the cloud's request bodies are texts, not arrays: every id in decimal followed by a
 * comma, the last one included ("12,7,"). The server parses that exact form.
 */
export function commaEndedIds(ids: Iterable<number>): string {
  let text = '';
  for (const id of ids) text += `${id},`;
  return text;
}

/** An id list read back from a record: split at every comma, empty pieces kept ("1-2-3," → ["1-2-3", ""]). */
export function splitIdList(text: string): string[] {
  return text.split(',');
}

/** The program endpoints' form of an id list: decimal ids joined with ",", nothing after the last ("12,7"). */
export function joinedIds(ids: Iterable<number>): string {
  return [...ids].join(',');
}
