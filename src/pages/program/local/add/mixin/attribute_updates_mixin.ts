import type { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../../../../../beans/program/local/program_local';
import type { Constructor } from '../../../../../framework/mixin/mixin';
import { borderHeightOf } from '../part/editor_logic_base';
import { clampIntoBorder } from '../editor_rules';
import { rectOfArea } from '../part/program_loading';
import type { ProgramSwitchingLogic } from './program_switching_mixin';
import { tellSaveFailure } from '../../../../../utils/storage_errors';

/**
 * The way back from the forms: an area's session points the matching area of the open program at
 * its holder's records (nothing is copied) and the change is kept; the program form hands in the
 * program, whose areas then stay inside its border.
 */
export function AttributeUpdatesMixin<TBase extends Constructor<ProgramSwitchingLogic>>(Base: TBase) {
  abstract class AttributeUpdates extends Base {
    /**
     * The one way back from the area forms (through their sessions): `writeBack` points the area
     * it names at a holder's records, and that area alone is kept.
     */
    commitArea(writeBack: (areas: readonly ProgramCommonLocalDetail[]) => boolean): void {
      // Handed one area at a time, `writeBack` answers true for the first area it names: the one changed.
      const changed = this.value.currentProgram?.details.find((area) => writeBack([area]));
      if (changed) this.loading.keepWork(changed);
    }

    /**
     * A changed program: stored, made current, and its areas pulled inside its border (never
     * smaller than 10 × 10). A failed save is shown; the program in memory keeps the change.
     */
    async updateProgramAttribute(program: ProgramLocal): Promise<void> {
      const m = this.value;
      if (m.screenLocal.programs.length > m.index) m.screenLocal.programs[m.index] = program;
      m.programBorder = program.border;
      const b = borderHeightOf(program.border);
      for (const area of program.details) {
        clampIntoBorder(area, m.screenParam, b);
        this.loading.scaleWindow(area);
      }
      if (m.currentDetail) m.selectRect = rectOfArea(m.currentDetail);
      // The title bar names the program, so a rename shows there at once.
      this.update([m.previewInfoId, m.previewId, m.titleId]);
      this.loading.keepWork(...program.details);
      try {
        await this.store.saveProgramLocal(program);
      } catch (error) {
        tellSaveFailure('saving the program failed', error);
      }
    }
  }
  return AttributeUpdates;
}
