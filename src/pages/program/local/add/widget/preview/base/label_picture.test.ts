import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { setThemeMetricsSource } from '../../../../../../../framework/mixin/theme/global_theme_mixin';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import {
  standInArea,
  standInEditorModel,
  standInSession,
} from '../../../../../../../harness/stand_in_area_editor';
import { EditorDouble } from '../../../../../../../../test/preview_support';
import { hdmiDrawing, previewContentBox, webDrawing } from './label_picture';

beforeEach(() => {
  // A phone of the design width: one design unit is one CSS pixel, the canvas's frame 2 of them.
  vi.stubGlobal('innerWidth', 390);
  window.dispatchEvent(new Event('resize'));
  setThemeMetricsSource(() => ({ width: 390, height: 844 }));
  vi.stubGlobal('devicePixelRatio', 2.75);
  setCurrentLocale(parseLocale('en_US'));
});
afterEach(() => {
  setThemeMetricsSource(null);
  vi.unstubAllGlobals();
});

describe('the box a preview shows its content in', () => {
  const editorAt = (previewRatio: number) => ({ value: standInEditorModel({ previewRatio }) });

  it.each([
    // The area at the canvas scale inside the canvas's frame: 30 × 1.11875 − 4 = 29.56, read whole.
    ['an area of the canvas', { width: 30, height: 150 }, 1.11875, null, { width: 30, height: 164 }],
    [
      'an area inside its border',
      { width: 120, height: 60 },
      1,
      new WindowBorder({ borderEnabled: true, borderHeight: 3 }),
      { width: 110, height: 50 },
    ],
    [
      'an area whose border is off',
      { width: 120, height: 60 },
      1,
      new WindowBorder({ borderEnabled: false, borderHeight: 3 }),
      { width: 116, height: 56 },
    ],
    ['a canvas not fitted yet', { width: 120, height: 60 }, 0, null, { width: 0, height: 0 }],
  ])('%s', (_case, area, ratio, border, box) => {
    expect(previewContentBox(area, editorAt(ratio), border)).toEqual(box);
  });
});

describe('the label of an input the controller plays', () => {
  it.each([
    ['an HDMI input', ProgramCategory.localHDMI, hdmiDrawing, 'HDMI IN'],
    ['a web page', ProgramCategory.localWeb, webDrawing, 'browser'],
  ])(
    "%s is one green line in the browser's own face, at the device's pixels",
    (_case, kind, drawing, text) => {
      const editor = new EditorDouble();
      editor.value.previewRatio = 1.5;
      const session = standInSession(kind, standInArea(kind, 1, { width: 64, height: 32 }), {}, editor);
      expect(drawing.picture(session, 'open')).toEqual({
        kind: 'label',
        font: null,
        spec: {
          text,
          fontSize: 15,
          color: 0xff00ff00,
          bold: false,
          italic: false,
          underline: false,
          align: 'left',
          wrap: false,
          inset: 10,
        },
        box: { width: 92, height: 44, ratio: 2.75 },
      });
    },
  );

  it('is nothing to draw while the canvas has no scale', () => {
    const editor = new EditorDouble();
    editor.value.previewRatio = 0;
    const kind = ProgramCategory.localHDMI;
    expect(hdmiDrawing.picture(standInSession(kind, standInArea(kind), {}, editor), 'open')).toBeNull();
  });
});
