import { maskSecrets } from './log_mask';
import { timers, type TimerHandle } from './timers';

export { maskSecrets };

/**
 * The debug log. Lines longer than 800 characters are cut into pieces so that a long JSON answer
 * stays readable, and anything that looks like a secret is masked before it is printed.
 */
const PIECE = 800;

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

/** How far the text of an error follows its fields, and how much of one text it keeps. */
const ERROR_DEPTH = 5;
const ERROR_TEXT_CHARS = 4096;
const ERROR_LIST_ITEMS = 50;

/**
 * An error as the console gets it: its stack (or its name and message), then its own fields and
 * its cause as JSON. The console never gets the error object itself, whose fields (an HTTP error's
 * request body and headers, its answer) it would show past the mask; as a text, the mask reads
 * them all. An object of a class of its own shows its JSON form if it has one (headers), else
 * only its class (a request, a form, a file).
 */
export function errorText(error: unknown): string {
  try {
    if (typeof error === 'string') return error;
    if (!(error instanceof Error)) return JSON.stringify(fieldsOf(error)) ?? `[${typeof error}]`;
    const details = fieldsOf(error) as Record<string, unknown>;
    delete details.name;
    delete details.message;
    delete details.stack;
    const head = `${error.name}: ${error.message}`;
    const stack = typeof error.stack === 'string' ? error.stack : '';
    const top = stack.includes(head) ? stack : [head, stack].filter(Boolean).join('\n');
    return Object.keys(details).length === 0 ? top : `${top}\n${JSON.stringify(details)}`;
  } catch {
    // A field that throws when read, or a form that will not print: the class's name says enough.
    return `[${error instanceof Error ? error.name : typeof error}]`;
  }
}

function fieldsOf(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string')
    return value.length > ERROR_TEXT_CHARS ? `${value.slice(0, ERROR_TEXT_CHARS)}…` : value;
  if (typeof value === 'bigint' || typeof value === 'symbol') return String(value);
  if (typeof value === 'function') return undefined;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[shown above]';
  seen.add(value);
  const kind = value.constructor?.name ?? 'Object';
  if (depth >= ERROR_DEPTH) return `[${kind}]`;
  if (Array.isArray(value))
    return value.slice(0, ERROR_LIST_ITEMS).map((item) => fieldsOf(item, depth + 1, seen));
  const proto: unknown = Object.getPrototypeOf(value);
  if (!(value instanceof Error) && proto !== Object.prototype && proto !== null) {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    return typeof toJSON === 'function' ? fieldsOf(toJSON.call(value), depth, seen) : `[${kind}]`;
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = fieldsOf(item, depth + 1, seen);
  if (value instanceof Error && value.cause !== undefined) out.cause = fieldsOf(value.cause, depth + 1, seen);
  if (value instanceof Error && depth > 0) {
    out.name = value.name;
    out.message = value.message;
  }
  return out;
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
    if (error !== undefined)
      for (const piece of splitLog(maskSecrets(errorText(error)))) console.error(piece);
  },
  /** Writes the waiting debug lines now. */
  flush,
};
