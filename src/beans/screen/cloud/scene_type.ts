/**
 * The scene types of a cloud screen: number → name. The names are the simplified-Chinese texts of
 * the picker's keys and are shown untranslated in every language. The settings page's table holds
 * the rows 1 to 199; the information editor's holds the row 0 first as well.
 */
export interface SceneTypeRow {
  readonly type: number;
  readonly name: string;
  /** The picker entry's text key; none for row 0. */
  readonly key: string | null;
}

const ROWS: readonly SceneTypeRow[] = [
  { type: 1, name: '广场屏', key: 'screen_square' },
  { type: 2, name: '门头屏', key: 'screen_door' },
  { type: 3, name: '商场屏', key: 'screen_mall' },
  { type: 4, name: '高速屏', key: 'screen_highway' },
  { type: 5, name: '地铁屏', key: 'screen_subway' },
  { type: 6, name: '交通诱导屏', key: 'screen_traffic' },
  { type: 7, name: '灯杆屏', key: 'screen_lamp' },
  { type: 8, name: '景区屏', key: 'screen_scenic' },
  { type: 9, name: '油价屏', key: 'screen_oil' },
  { type: 10, name: '叫号屏', key: 'screen_call' },
  { type: 99, name: '其他固定屏', key: 'screen_other' },
  { type: 101, name: '移动租赁屏', key: 'device_mobile_rental' },
  { type: 102, name: '移动车载屏', key: 'device_mobile_car' },
  { type: 199, name: '其他移动屏', key: 'device_mobile_other' },
];

/** The settings page's table: rows 1 to 199. */
export const SETTING_SCENE_TYPES: ReadonlyMap<number, string> = new Map(ROWS.map((r) => [r.type, r.name]));

/** The information editor's table: row 0 ("S6"), then the same rows. */
export const EDITOR_SCENE_TYPES: ReadonlyMap<number, string> = new Map([
  [0, 'S6'],
  ...ROWS.map((r) => [r.type, r.name] as const),
]);

/** The picker's entries, fixed ones first, then movable ones. */
export const SCENE_TYPE_ROWS: readonly SceneTypeRow[] = ROWS;

const MOVABLE = new Set([101, 102, 199]);

/** 1 (movable) for the scene types 101, 102 and 199; 0 (fixed) for every other number. */
export function locationTypeOf(sceneType: number): number {
  return MOVABLE.has(sceneType) ? 1 : 0;
}
