import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgramLocalMaterialAttribute } from '../../../../../../../beans/program/local/content/program_local_material_attribute';
import { ProgramMaterialLocalDetail } from '../../../../../../../beans/program/local/content/program_material_local_detail';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { argbToCss, ThemePalette } from '../../../../../../../framework/mixin/theme/theme_colors';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import {
  standInArea,
  standInEditorModel,
  standInEditorPort,
  standInSession,
} from '../../../../../../../harness/stand_in_area_editor';
import { resetFixtures } from '../../../../../../base/mixin/view/form_ui_select/test_support';
import type { MediaRedraw } from '../../preview/video/media_preview_logic';
import { LocalProgramMaterialEditView } from './local_program_material_edit_view';
import { showAreaForm } from '../form_test_support';

function showForm(clips: ProgramMaterialLocalDetail[]): void {
  const holder = new ProgramLocalMaterialAttribute();
  holder.materials.push(...clips);
  const session = standInSession<ProgramLocalMaterialAttribute, MediaRedraw>(
    ProgramCategory.localMaterial,
    standInArea(ProgramCategory.localMaterial, 3),
    holder,
    standInEditorPort(standInEditorModel({ screenLocal: { colorMode: 1, seriesType: 1 } })),
  );
  showAreaForm(LocalProgramMaterialEditView, session);
}

const rateRow = () => document.querySelector('[data-title="program.material_originalFPS"]');

beforeEach(() => setCurrentLocale(parseLocale('en_US')));
afterEach(() => {
  cleanup();
  resetFixtures();
});

describe("the material form's file frame rate", () => {
  it.each([
    ['without a material', [], '0'],
    ['of a 40 fps clip', [new ProgramMaterialLocalDetail({ originalFPS: 40, selected: true })], '40'],
  ])('reads as set %s, always in the grey look', (_, clips, value) => {
    showForm(clips);
    const part = (role: string) => rateRow()?.querySelector<HTMLElement>(`[data-role="${role}"]`);
    expect(part('row-value')?.textContent).toBe(value);
    expect([part('row-title')?.style.color, part('row-value')?.style.color]).toEqual([
      argbToCss(ThemePalette.tc818894),
      argbToCss(ThemePalette.tc8B8D91),
    ]);
  });
});
