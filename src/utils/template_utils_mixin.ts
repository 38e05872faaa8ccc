import { ProgramCategory } from '../beans/program/local/program_category';
import { WindowModel, WindowModelDetail } from '../beans/program/local/window_model';
import { t } from '../i18n/i18n';
import type { Constructor } from '../framework/mixin/mixin';

/** One chooser entry. */
export interface WindowTemplate {
  id: number;
  name: string;
  isSaved: boolean;
}

type Rect = readonly [x: number, y: number, w: number, h: number];
type Row = readonly [
  name: string,
  areas: ReadonlyArray<readonly [id: number, rect: Rect, kind: ProgramCategory]>,
];

const third = 1 / 3;
const whole: Rect = [0, 0, 1, 1];
const top: Rect = [0, 0, 1, 0.5];
const bottom: Rect = [0, 0.5, 1, 0.5];
const left: Rect = [0, 0, 0.5, 1];
const right: Rect = [0.5, 0, 0.5, 1];
const columns: Rect[] = [
  [0, 0, third, 1],
  [third, 0, third, 1],
  [2 * third, 0, third, 1],
];
const rows: Rect[] = [
  [0, 0, 1, third],
  [0, third, 1, third],
  [0, 2 * third, 1, third],
];

const {
  free,
  localText: text,
  localCFText: cfText,
  localTime,
  localDial,
  localImage,
  localVideo,
  localWeather,
  localSensor,
} = ProgramCategory;
const three = (rects: Rect[], kind: ProgramCategory) => rects.map((rect, i) => [i + 1, rect, kind] as const);
const pair = (a: ProgramCategory, b: ProgramCategory) =>
  [
    [1, left, a],
    [2, right, b],
  ] as const;

const fallback: Row = ['program_window_temp.1', [[1, whole, text]]];
/** The one-text layout (`TemplateCategory.onlyT`), which every unknown id falls back to. */
const fallbackId = -2;

const singleColorTemplates = new Map<number, Row>([
  [-1, ['program_window_temp.0', [[1, whole, free]]]],
  // Detail id 2 here, 1 in the full-colour family: programs laid out before keep their area link.
  [-2, ['program_window_temp.1', [[2, whole, text]]]],
  [
    -13,
    [
      'program_window_temp.2',
      [
        [1, top, text],
        [2, bottom, text],
      ],
    ],
  ],
  [-4, ['program_window_temp.3', pair(text, text)]],
  [-5, ['program_window_temp.4', three(columns, text)]],
  [-14, ['program_window_temp.5', three(rows, text)]],
  [-15, ['program_window_temp.6', pair(text, localTime)]],
  [-16, ['program_window_temp.7', pair(text, localDial)]],
]);

const fullColorTemplates = new Map<number, Row>([
  [-1, ['program_window_temp.0', [[1, whole, free]]]],
  [
    -3,
    [
      'program_window_temp.2',
      [
        [1, top, cfText],
        [2, bottom, cfText],
      ],
    ],
  ],
  [-4, ['program_window_temp.3', pair(text, text)]],
  [-5, ['program_window_temp.4', three(columns, text)]],
  [-6, ['program_window_temp.5', three(rows, cfText)]],
  [-7, ['program_window_temp.6', pair(cfText, localImage)]],
  [-8, ['program_window_temp.7', pair(cfText, localTime)]],
  [-9, ['program_window_temp.8', pair(cfText, localVideo)]],
  [-10, ['program_window_temp.9', pair(cfText, localWeather)]],
  [-11, ['program_window_temp.10', pair(cfText, localDial)]],
  [-12, ['program_window_temp.11', pair(cfText, localSensor)]],
]);

function build(table: ReadonlyMap<number, Row>, id: number): WindowModel {
  // Ids outside -16..-1 are `custom`, which no table holds: they get the fallback like any missing row.
  const row = id >= -16 && id <= -1 ? table.get(id) : undefined;
  const [name, areas] = row ?? fallback;
  const model = new WindowModel(
    name,
    areas.map(
      ([detailId, [x, y, w, h], category]) =>
        new WindowModelDetail({
          id: detailId,
          category,
          xRatio: x,
          yRatio: y,
          widthRatio: w,
          heightRatio: h,
        }),
    ),
  );
  model.id = row ? id : fallbackId;
  return model;
}

const singleColorIds = [-1, -2, -13, -4, -5, -14, -15, -16];
const fullColorIds = [-1, -2, -3, -4, -5, -6, -7, -8, -9, -10, -11, -12];
const entries = (ids: number[]): WindowTemplate[] =>
  ids.map((id, i) => ({ id, name: t(`program_window_temp.${i}`), isSaved: false }));

export const TemplateUtils = {
  /** The built-in layout of a single- or dual-colour screen; always a new object. */
  fromModelId(id: number): WindowModel {
    return build(singleColorTemplates, id);
  },

  /** The built-in layout of a full-colour screen; always a new object. */
  fromFullColorModelId(id: number): WindowModel {
    return build(fullColorTemplates, id);
  },

  /** Fresh chooser lists, names translated now. */
  templateEntries(): { templateList: WindowTemplate[]; fullColorTemplateList: WindowTemplate[] } {
    return { templateList: entries(singleColorIds), fullColorTemplateList: entries(fullColorIds) };
  },
};

export function TemplateUtilsMixin<TBase extends Constructor<object>>(Base: TBase) {
  abstract class WithTemplates extends Base {
    // Per instance: a chooser appends its saved layouts and must not leak them into another.
    readonly templateList: WindowTemplate[] = entries(singleColorIds);
    readonly fullColorTemplateList: WindowTemplate[] = entries(fullColorIds);
    fromModelId = TemplateUtils.fromModelId;
    fromFullColorModelId = TemplateUtils.fromFullColorModelId;
  }
  return WithTemplates;
}
