/*
 * Turns the version service's answer into a record, throwing on a badly typed field before any
 * record exists. In fromJson the outer object is unwrapped first, then fields that are checked but
 * not kept are tested, and last the content lines become texts.
 */
import { asJsonMap, optStr } from '../../program/local/content/content_json';

/**
 * Absent and null values pass; only a present value of the wrong type throws, so 3.5 and "3" both
 * fail as an integer.
 */
function checkType(map: Record<string, unknown>, key: string, type: 'integer' | 'string'): void {
  const v = map[key];
  if (v === undefined || v === null) return;
  const ok = type === 'integer' ? typeof v === 'number' && Number.isInteger(v) : typeof v === 'string';
  if (!ok) throw new TypeError(`"${key}" must be ${type === 'integer' ? 'an integer' : 'a string'}`);
}

/** The newest app version, as the app-version service answers it under "appVersionInfo". */
export class NewVersionInfo {
  constructor(
    public versionNum = '1.1.0',
    public downUrl = '',
    public content: string[] = [],
  ) {}

  static fromJson(answer: unknown): NewVersionInfo {
    const outer = asJsonMap(answer, 'version answer');
    const map = asJsonMap(outer.appVersionInfo, 'appVersionInfo');
    for (const key of ['appType', 'sysPlatform', 'buildNum', 'forceUp']) checkType(map, key, 'integer');
    checkType(map, 'appName', 'string');
    const content = map.content;
    if (!Array.isArray(content)) throw new TypeError('"content" must be an array');
    return new NewVersionInfo(
      optStr(map, 'versionNum', '1.1.0'),
      optStr(map, 'downUrl', ''),
      content.map((line, i) => {
        const entry = asJsonMap(line, `content[${i}]`);
        const text = entry.content;
        // A missing text becomes the word null and a non-text becomes its JSON, so the list keeps
        // one text per entry.
        return text === undefined || text === null
          ? 'null'
          : typeof text === 'string'
            ? text
            : JSON.stringify(text);
      }),
    );
  }

  toString(): string {
    return `NewVersionInfo{versionNum: ${this.versionNum}, downUrl: ${this.downUrl}, content: [${this.content.join(', ')}]}`;
  }
}
