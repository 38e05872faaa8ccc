import { ResponseCode } from '../../beans/http/response_code';
import type { ResponseData, ResponseLogin } from '../../beans/http/response_data';
import { HttpEnv, type LanguageCategory, type MessageTables } from './http_env';

/**
 * Server messages arrive in simplified Chinese. They are mapped back to their key through the
 * simplified Chinese table and shown in the user's language; a message with bracketed parameters is
 * matched with its brackets emptied and answered from the English table, parameters written back.
 */
const OPENING = new Set(['【', '[']);
const CLOSING = new Set(['】', ']']);

/** WARNING: the first key in table order: several keys share one Chinese text. */
function firstKeyOf(table: MessageTables['zh'], text: string): string | undefined {
  for (const [key, value] of table) if (value === text) return key;
  return undefined;
}

/** Fills each "[]" in turn with one parameter; parameters beyond the placeholders are dropped. */
function fillPlaceholders(text: string, params: readonly string[]): string {
  let out = text;
  let from = 0;
  for (const param of params) {
    const at = out.indexOf('[]', from);
    if (at < 0) break;
    out = `${out.slice(0, at)}[${param}]${out.slice(at + 2)}`;
    // Continue after the filled pair, so an empty parameter cannot be filled again.
    from = at + param.length + 2;
  }
  return out;
}

export function getEnMsgFromI18n(
  tables: MessageTables,
  params: readonly string[],
  template: string,
  repeatTime = 1,
): string | null {
  const key = firstKeyOf(tables.zh, template);
  if (key === undefined) return null;
  const english = tables.en.get(key);
  if (english === undefined) return null;
  const text = repeatTime > 1 ? Array.from({ length: repeatTime }, () => english).join(',') : english;
  return fillPlaceholders(text, params);
}

export function getMsgFromI18n(message: string, category: LanguageCategory = 'http'): string | null {
  const env = HttpEnv.services;
  // An empty message has nothing to translate; callers then show the code's own text.
  if (message === '') return null;
  if (env.languageCode() === 'zh') return message;
  const tables = env.messageTables(category);
  const whole = firstKeyOf(tables.zh, message);
  if (whole !== undefined) return env.translate(whole);

  const chars = Array.from(message);
  const opens: number[] = [];
  const closes: number[] = [];
  chars.forEach((c, i) => {
    if (OPENING.has(c)) opens.push(i);
    else if (CLOSING.has(c)) closes.push(i);
  });
  if (opens.length === 0) return null;
  // Brackets that do not pair up (too few closing ones, or one closing before its opening) have
  // no template to match.
  if (closes.length < opens.length || opens.some((o, i) => closes[i] < o)) return null;

  const params: string[] = [];
  let template = '';
  opens.forEach((o, i) => {
    params.push(chars.slice(o + 1, closes[i]).join(''));
    template += chars.slice(i === 0 ? 0 : closes[i - 1], o + 1).join('');
  });
  template += chars.slice(closes[opens.length - 1]).join('');

  const single = getEnMsgFromI18n(tables, params, template);
  if (single !== null) return single;

  const templateChars = Array.from(template);
  if (templateChars.length <= 3) return null;
  const head = templateChars.slice(0, 2).join('');
  const rest = templateChars.slice(3).join('');
  const found = rest.indexOf(head);
  if (found < 0) return null;
  const unitLength = 3 + Array.from(rest.slice(0, found)).length;
  if (templateChars.length % unitLength !== 0) return null;
  const unit = templateChars.slice(0, unitLength).join('');
  return getEnMsgFromI18n(tables, params, unit, templateChars.length / unitLength);
}

/** The keys of a success's texts: code 100's own, and the named messages of a success ("http_100_verify_code"). */
const SUCCESS_KEY = /^http_100(?:_|$)/;

/**
 * Whether an answer tells of a thing done: it says so and carries the success code. One that says
 * so with another code (`{success:true, code:500}`) did nothing, as one that carries the success
 * code but says it failed (`{success:false, code:100}`).
 */
export function isDone(answer: Pick<ResponseData, 'success' | 'code'>): boolean {
  return answer.success && answer.code === ResponseCode.success;
}

/**
 * The key of an answer's code text. A failed answer that carries the success code (a server that
 * says `{success:false, code:100}`) takes the general failure text: a failure never reads as done.
 */
export function codeTextKey(answer: Pick<ResponseData, 'success' | 'code'>): string {
  return !isDone(answer) && answer.code === ResponseCode.success
    ? ResponseCode.failure.textKey
    : answer.code.textKey;
}

/** A failed answer's message that it may show: none when it is one of a success's ("执行成功"). */
function failureMessage(answer: ResponseData, message: string): string {
  if (answer.success || message === '') return message;
  const key = firstKeyOf(HttpEnv.services.messageTables('http').zh, message);
  return key !== undefined && SUCCESS_KEY.test(key) ? '' : message;
}

/**
 * The text to show for an answer: the translated message, else the code's text, else the message.
 * A failure shows no success text, whatever its code or message say.
 */
export function getMsg(answer: ResponseData): string {
  const message = failureMessage(answer, answer.msg);
  const translated = getMsgFromI18n(message, 'http');
  if (translated !== null) return translated;
  const codeText = HttpEnv.services.translate(codeTextKey(answer));
  return codeText !== '' ? codeText : message;
}

/**
 * The text to show for a failed login. An untranslatable server message is shown as the server
 * wrote it; an answer without any message shows its code's own text, never an empty toast.
 */
export function getErr(answer: ResponseLogin): string {
  const message = failureMessage(answer, answer.message);
  if (message !== '') return getMsgFromI18n(message) ?? message;
  const msg = failureMessage(answer, answer.msg);
  if (msg !== '') return getMsgFromI18n(msg) ?? msg;
  return HttpEnv.services.translate(codeTextKey(answer));
}
