import { describe, expect, it, vi } from 'vitest';

vi.mock('../i18n/i18n', () => ({ t: (key: string) => `<${key}>` }));

import { ProgramCategory } from '../beans/program/local/program_category';
import type { WindowModel } from '../beans/program/local/window_model';
import { TemplateUtils, TemplateUtilsMixin } from './template_utils_mixin';

const kinds = (model: WindowModel) => model.details.map((d) => d.category.name);
const allIds = Array.from({ length: 20 }, (_, i) => 2 - i); // 2 down to -17

describe('built-in layout templates', () => {
  it.each([
    ['single', 0],
    ['single', 7],
    ['single', -17],
    ['single', -3],
    ['single', -9],
    ['full', -13],
    ['full', -16],
    ['full', 0],
  ])('%s-colour resolver gives the one-text fallback for id %i', (family, id) => {
    const model =
      family === 'single' ? TemplateUtils.fromModelId(id) : TemplateUtils.fromFullColorModelId(id);
    expect(model).toMatchObject({ id: -2, name: 'program_window_temp.1' });
    expect(model.details).toEqual([
      {
        id: 1,
        category: ProgramCategory.localText,
        xRatio: 0,
        yRatio: 0,
        widthRatio: 1,
        heightRatio: 1,
        templateDetailId: 0,
      },
    ]);
  });

  it('gives the single-colour one-text layout detail id 2 and the full-colour one detail id 1', () => {
    expect(TemplateUtils.fromModelId(-2).details[0].id).toBe(2);
    expect(TemplateUtils.fromFullColorModelId(-2).details[0].id).toBe(1);
  });

  it.each([
    ['single', -13, 'program_window_temp.2', ['localText', 'localText']],
    ['full', -3, 'program_window_temp.2', ['localCFText', 'localCFText']],
    ['single', -16, 'program_window_temp.7', ['localText', 'localDial']],
    ['full', -8, 'program_window_temp.7', ['localCFText', 'localTime']],
    ['full', -12, 'program_window_temp.11', ['localCFText', 'localSensor']],
    ['single', -1, 'program_window_temp.0', ['free']],
  ])('%s-colour %i is %s with %j', (family, id, name, expected) => {
    const model =
      family === 'single' ? TemplateUtils.fromModelId(id) : TemplateUtils.fromFullColorModelId(id);
    expect(model).toMatchObject({ id, name });
    expect(kinds(model)).toEqual(expected);
  });

  it('keeps every rectangle of every template inside the screen, without overlap, detail link 0', () => {
    for (const resolve of [TemplateUtils.fromModelId, TemplateUtils.fromFullColorModelId]) {
      for (const id of allIds) {
        const details = resolve(id).details;
        for (const d of details) {
          expect(d.xRatio).toBeGreaterThanOrEqual(0);
          expect(d.yRatio).toBeGreaterThanOrEqual(0);
          expect(d.xRatio + d.widthRatio).toBeLessThanOrEqual(1 + 1e-12);
          expect(d.yRatio + d.heightRatio).toBeLessThanOrEqual(1 + 1e-12);
          expect(d.templateDetailId).toBe(0);
        }
        for (const [i, a] of details.entries()) {
          for (const b of details.slice(i + 1)) {
            const apart =
              a.xRatio + a.widthRatio <= b.xRatio + 1e-12 ||
              b.xRatio + b.widthRatio <= a.xRatio + 1e-12 ||
              a.yRatio + a.heightRatio <= b.yRatio + 1e-12 ||
              b.yRatio + b.heightRatio <= a.yRatio + 1e-12;
            expect(apart, `template ${id}`).toBe(true);
          }
        }
      }
    }
  });

  it('returns fresh objects on every call', () => {
    const first = TemplateUtils.fromFullColorModelId(-5);
    first.details[0].xRatio = 0.9;
    first.details.pop();
    expect(TemplateUtils.fromFullColorModelId(-5).details).toHaveLength(3);
    expect(TemplateUtils.fromFullColorModelId(-5).details[0].xRatio).toBe(0);
  });

  it('gives each logic its own translated chooser lists', () => {
    class Logic extends TemplateUtilsMixin(class {}) {}
    const a = new Logic();
    const b = new Logic();
    expect(a.templateList.map((e) => e.id)).toEqual([-1, -2, -13, -4, -5, -14, -15, -16]);
    expect(a.fullColorTemplateList.map((e) => e.id)).toEqual([
      -1, -2, -3, -4, -5, -6, -7, -8, -9, -10, -11, -12,
    ]);
    expect(a.fullColorTemplateList[11]).toEqual({
      id: -12,
      name: '<program_window_temp.11>',
      isSaved: false,
    });
    a.templateList.push({ id: 5, name: 'mine', isSaved: true });
    expect(b.templateList).toHaveLength(8);
  });
});
