import { timers, type TimerHandle } from './timers';

/**
 * The debug log. Lines longer than 800 characters are cut into pieces so that a long JSON answer
 * stays readable, and anything that looks like a secret is masked before it is printed.
 */
const PIECE = 800;

/** A field name that names a secret: passwords, communication passwords, tokens of every kind, secrets. */
const SECRET_WORDS = 'password|pwd|token|secret';
const SECRET_NAME = String.raw`[A-Za-z0-9_]*?(?:${SECRET_WORDS})[A-Za-z0-9_]*`;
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

/** A text that holds none of the secret words has no secret field to mask. */
const SECRET_WORD = new RegExp(SECRET_WORDS, 'i');

/** Masks the whole value of every secret field of a log text, whatever the value holds. */
export function maskSecrets(text: string): string {
  // The field pattern tries several forms at every position; most lines name no secret at all.
  if (!SECRET_WORD.test(text)) return text;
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

/**
 * A line of the log, or what makes it. A function is called only when its line is read or printed,
 * so it must read nothing that changes after it was logged.
 */
export type LogText = string | (() => string);

/** Debug lines wait this long to go out together. */
export const LOG_FLUSH_MS = 250;

/** The newest debug lines the log keeps, about this many characters of them. */
export const KEPT_LOG_CHARS = 512 * 1024;

/** What a line not made yet is reckoned to take, until it is made. */
const UNMADE_CHARS = 120;

/**
 * A kept entry: a line as it is written (a worker's, or one made already), or what a debug call
 * logged, made (called, masked and cut into pieces) only when the log is read or printed.
 */
type Entry = string | { readonly raw: LogText };

let enabled = import.meta.env?.MODE !== 'test';
// A development build writes the debug log to the console too; a production build keeps it in
// memory only, since console calls cost a phone's main thread (and far more with a debugger).
let toConsole = import.meta.env?.DEV === true;
const pending: Entry[] = [];
let flushTimer: TimerHandle | null = null;
const kept: Entry[] = [];
let keptChars = 0;

function sizeOf(entry: Entry): number {
  if (typeof entry === 'string') return entry.length;
  return typeof entry.raw === 'string' ? entry.raw.length : UNMADE_CHARS;
}

function made(entry: Entry): string[] {
  if (typeof entry === 'string') return [entry];
  const text = typeof entry.raw === 'function' ? entry.raw() : entry.raw;
  return splitLog(maskSecrets(text));
}

function keep(entries: readonly Entry[]): void {
  for (const entry of entries) {
    kept.push(entry);
    keptChars += sizeOf(entry);
  }
  let drop = 0;
  while (keptChars > KEPT_LOG_CHARS && drop < kept.length - 1) keptChars -= sizeOf(kept[drop++]!);
  if (drop > 0) kept.splice(0, drop);
}

/** Makes every kept line, so that the kept characters are counted exactly, and answers them. */
function keptLines(): string[] {
  const lines = kept.flatMap(made);
  kept.length = 0;
  keptChars = 0;
  keep(lines);
  return kept as string[];
}

/**
 * Writes the waiting debug lines into the log, and to the console as the lines of one message: a
 * console call costs far more than its text (an attached debugger takes a stack and a copy of
 * every call), and a send logs thousands of lines within a second.
 */
function flush(): void {
  flushTimer?.cancel();
  flushTimer = null;
  if (pending.length === 0) return;
  const entries = toConsole ? pending.flatMap(made) : [...pending];
  pending.length = 0;
  keep(entries);
  if (toConsole) console.debug(entries.join('\n'));
}

// A page that goes away still writes what it logged last.
if (typeof window !== 'undefined') window.addEventListener('pagehide', flush);

export const LogUtils = {
  get enabled(): boolean {
    return enabled;
  },
  setEnabled(on: boolean): void {
    if (!on) flush();
    enabled = on;
  },
  /** Whether debug lines go to the console as well as into the log. */
  setConsole(on: boolean): void {
    flush();
    toConsole = on;
  },
  /** The newest debug lines, oldest first. */
  lines(): string[] {
    flush();
    return [...keptLines()];
  },
  /** The newest debug lines, oldest first, which the log then forgets (a worker hands its log over). */
  takeLines(): string[] {
    flush();
    const lines = [...keptLines()];
    kept.length = 0;
    keptChars = 0;
    return lines;
  },
  d(message: LogText): void {
    if (!enabled) return;
    pending.push({ raw: message });
    flushTimer ??= timers.after(LOG_FLUSH_MS, flush);
  },
  /**
   * Debug lines that another log wrote already (a worker's, split and masked there), while
   * logging: they are kept as they are.
   */
  addLines(lines: readonly string[]): void {
    if (!enabled || lines.length === 0) return;
    for (const line of lines) pending.push(line);
    flushTimer ??= timers.after(LOG_FLUSH_MS, flush);
  },
  e(message: string, error?: unknown): void {
    // What was logged before the error stays before it.
    flush();
    for (const piece of splitLog(maskSecrets(message))) console.error(piece);
    if (error !== undefined) console.error(error);
  },
  /** Writes the waiting debug lines now. */
  flush,
};
