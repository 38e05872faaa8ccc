import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramImageLocalDetail } from '../../../../../../beans/program/local/content/program_image_local_detail';
import { ProgramLocalImageAttribute } from '../../../../../../beans/program/local/content/program_local_image_attribute';
import { ProgramLocalTimeAttribute } from '../../../../../../beans/program/local/content/program_local_time_attribute';
import { ProgramTimeLocalDetail } from '../../../../../../beans/program/local/content/program_time_local_detail';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import { parseLocale, setCurrentLocale } from '../../../../../../i18n/i18n';
import { logicRegistry } from '../../../../../../framework/logic_registry';
import { LogUtils } from '../../../../../../utils/log_utils';
import {
  standInArea,
  standInEditorModel,
  standInEditorPort,
  standInSession,
} from '../../../../../../harness/stand_in_area_editor';
import type { ImageRedraw } from '../preview/image/local_program_image_preview_logic';
import type { ClockRedraw } from '../preview/native/clock_pictures';
import { LocalProgramImageEditLogic } from './image/local_program_image_edit_logic';
import { LocalProgramTimeEditLogic } from './time/local_program_time_edit_logic';

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  logicRegistry.resetForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  logicRegistry.resetForTests();
});

/** A session of the kind whose preview fails every drawing. */
function failingSession<H, R>(kind: ProgramCategory, holder: H) {
  const area = standInArea(kind, 3);
  const session = standInSession<H, R>(
    kind,
    area,
    holder,
    standInEditorPort(standInEditorModel(), () => [area]),
  );
  session.onRedraw(() => Promise.reject(new Error('the drawing host is gone')));
  return session;
}

function imageForm(): LocalProgramImageEditLogic {
  const holder = new ProgramLocalImageAttribute();
  holder.images = [new ProgramImageLocalDetail()];
  return new LocalProgramImageEditLogic(
    failingSession<ProgramLocalImageAttribute, ImageRedraw>(ProgramCategory.localImage, holder),
  );
}

function clockForm(): LocalProgramTimeEditLogic {
  const holder = new ProgramLocalTimeAttribute();
  holder.detail = new ProgramTimeLocalDetail();
  return new LocalProgramTimeEditLogic(
    failingSession<ProgramLocalTimeAttribute, ClockRedraw>(ProgramCategory.localTime, holder),
  );
}

describe('a redraw that fails', () => {
  it.each<[string, () => void]>([
    ['the picture form shows its pictures again', () => imageForm().refreshPreview()],
    ['the picture form plays the next one', () => imageForm().playNext()],
    ['the clock form reads its fonts again', () => clockForm().refreshFonts()],
    ['the clock form edits a row', () => clockForm().singleLineCheck(true)],
  ])('is logged when %s, and left to nobody', async (_, redraw) => {
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    redraw();
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith(
        expect.stringContaining('a preview was not drawn'),
        expect.any(Error),
      ),
    );
  });
});
