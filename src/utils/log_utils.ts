/**
 * The debug log. Lines longer than 800 characters are cut into pieces so that a long JSON answer
 * stays readable, and anything that looks like a secret is masked before it is printed.
 */
const PIECE = 800;

/** A field name that names a secret: passwords, communication passwords, tokens of every kind, secrets. */
const SECRET_NAME = String.raw`[A-Za-z0-9_]*?(?:password|pwd|token|secret)[A-Za-z0-9_]*`;
/** What the app's own printers put in place of a secret; a field that holds one of them is masked already. */
const MASKED = String.raw`(?:\*{6}|\*{3}|"\*{3}"|<<<BLOC_DATA>>>)`;

/**
 * A secret field in the forms the log sees, the key with its separator in the first group:
 * - JSON, `"key": "text"` (escapes honoured) or `"key": 123`: the value ends where JSON says;
 * - a value the app's printers masked already, `key: ******`, ending at its delimiter;
 * - URL-encoded, `key=value`: the value ends at the next `&` (an encoded value holds none);
 * - any other, `key: value` in a plain map or a header: where the value ends cannot be told, since
 *   a password may hold blanks, commas, quotes or braces, so everything to the end of the line goes.
 */
const SECRET_FIELD = new RegExp(
  [
    String.raw`(?<![A-Za-z0-9_])("${SECRET_NAME}"\s*:\s*)(?:"(?:[^"\\\n]|\\.)*"|[-+.\w]+(?=\s*[,}\]]|\s*$))`,
    String.raw`(?<![A-Za-z0-9_])(${SECRET_NAME}\s*[:=]\s*)${MASKED}(?=[\s,}\]&]|$)`,
    String.raw`(?<![A-Za-z0-9_])(${SECRET_NAME}=)[^&\n]*`,
    String.raw`(?<![A-Za-z0-9_])(\\*"?${SECRET_NAME}\\*"?\s*:\s*)[^\n]*`,
  ].join('|'),
  'gim',
);

/** Masks the whole value of every secret field of a log text, whatever the value holds. */
export function maskSecrets(text: string): string {
  return text.replace(
    SECRET_FIELD,
    (whole: string, json?: string, masked?: string, url?: string, plain?: string) => {
      if (json !== undefined) return `${json}"***"`;
      if (masked !== undefined) return whole;
      if (url !== undefined) return `${url}***`;
      return `${plain ?? ''}***`;
    },
  );
}

export function splitLog(text: string, size = PIECE): string[] {
  if (text.length <= size) return [text];
  const pieces: string[] = [];
  for (let i = 0; i < text.length; i += size) pieces.push(text.slice(i, i + size));
  return pieces;
}

let enabled = import.meta.env?.MODE !== 'test';

export const LogUtils = {
  setEnabled(on: boolean): void {
    enabled = on;
  },
  d(message: string): void {
    if (!enabled) return;
    // The pieces go out as the lines of one message: a console call costs far more than a line.
    console.debug(splitLog(maskSecrets(message)).join('\n'));
  },
  e(message: string, error?: unknown): void {
    for (const piece of splitLog(maskSecrets(message))) console.error(piece);
    if (error !== undefined) console.error(error);
  },
};
