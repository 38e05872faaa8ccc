/** One node of the cloud's area tree. Never stored. */
export class AreaMessage {
  /**
   * `fromJson` never reads this from the JSON, so a parsed node starts unselected.
   */
  isSelected = false;

  constructor(
    public id: number = 0,
    public chinaName: string = '',
  ) {}

  /** "level", "parentId" and "phoneCode" are type-checked and dropped. */
  static fromJson(json: Record<string, unknown>): AreaMessage {
    // Missing and null both give undefined, so the `??` defaults below apply; for a number key,
    // 3.5 or "3" throws.
    const check = (key: string, kind: 'number' | 'string'): unknown => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== kind || (kind === 'number' && !Number.isInteger(value))) {
        throw new TypeError(`AreaMessage "${key}" must be ${kind === 'number' ? 'an integer' : 'text'}`);
      }
      return value;
    };
    const id = (check('id', 'number') as number | undefined) ?? 0;
    const chinaName = (check('chinaName', 'string') as string | undefined) ?? '';
    // The results are unused: these calls run for their throw, so a level of "2" rejects the node.
    check('level', 'number');
    check('parentId', 'number');
    check('phoneCode', 'string');
    return new AreaMessage(id, chinaName);
  }
}
