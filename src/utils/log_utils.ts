/**
 * The debug log. Lines longer than 800 characters are cut into pieces so that a long JSON answer
 * stays readable, and anything that looks like a secret is masked before it is printed.
 */
const PIECE = 800;
const SECRET_KEYS =
  /("?(?:password|pwd|passWord|commPwd|token|accessToken|refreshToken|materialToken|secret)"?\s*[:=]\s*)("[^"]*"|[^,}\s]+)/gi;

export function maskSecrets(text: string): string {
  return text.replace(SECRET_KEYS, (_m, head: string) => `${head}"***"`);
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
