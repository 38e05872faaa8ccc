import type { BackDrop } from '../../../../../../beans/program/local/content/back_drop';
import type { ProgramLocalCountdownAttribute } from '../../../../../../beans/program/local/content/program_local_countdown_attribute';
import type { ProgramLocalDialAttribute } from '../../../../../../beans/program/local/content/program_local_dial_attribute';
import type { ProgramLocalHdmiAttribute } from '../../../../../../beans/program/local/content/program_local_hdmi_attribute';
import type { ProgramLocalImageAttribute } from '../../../../../../beans/program/local/content/program_local_image_attribute';
import type { ProgramLocalLunarAttribute } from '../../../../../../beans/program/local/content/program_local_lunar_attribute';
import type { ProgramLocalMaterialAttribute } from '../../../../../../beans/program/local/content/program_local_material_attribute';
import type { ProgramLocalSensorAttribute } from '../../../../../../beans/program/local/content/program_local_sensor_attribute';
import type { ProgramLocalTextAttribute } from '../../../../../../beans/program/local/content/program_local_text_attribute';
import type { ProgramLocalTimeAttribute } from '../../../../../../beans/program/local/content/program_local_time_attribute';
import type { ProgramLocalVideoAttribute } from '../../../../../../beans/program/local/content/program_local_video_attribute';
import type { ProgramLocalWeatherAttribute } from '../../../../../../beans/program/local/content/program_local_weather_attribute';
import type { ProgramLocalWebAttribute } from '../../../../../../beans/program/local/content/program_local_web_attribute';
import type { TextTool } from '../../../../../../beans/program/local/content/text_tool';
import type { WindowBorder } from '../../../../../../beans/program/local/content/window_border';
import {
  writeBackAttribute,
  type AreaAttribute,
} from '../../../../../../beans/program/local/content/attribute_holder_build';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../../../../../../beans/program/local/program_local';
import { LogUtils } from '../../../../../../utils/log_utils';
import { showToast } from '../../../../../../utils/toast_utils';
import type { Constructor } from '../../../../../../framework/mixin/mixin';
import { borderHeightOf } from './editor_logic_base';
import { clampIntoBorder } from './editor_rules';
import { rectOfArea } from './program_loading_mixin';
import type { ProgramSwitchingLogic } from './program_switching_mixin';
import { saveFailureText } from '../../../../../../utils/storage_errors';

const C = ProgramCategory;

/** The records a clock-like, sensor or weather area shares with its form's holder besides its detail. */
const styleOf = (h: { border: WindowBorder; backDrop: BackDrop; textTool: TextTool }) => ({
  border: h.border,
  backDrop: h.backDrop,
  textTool: h.textTool,
});

/**
 * The way back from the forms: a form hands in its holder and the matching area of the open
 * program points at the holder's records (nothing is copied, saved or rebuilt); the program form
 * hands in the program, whose areas then stay inside its border.
 */
export function AttributeUpdatesMixin<TBase extends Constructor<ProgramSwitchingLogic>>(Base: TBase) {
  abstract class AttributeUpdates extends Base {
    /** Points the first area of the open program of `kind` and `viewId` at the given records. */
    private pointArea(
      kind: ProgramCategory,
      viewId: number,
      records: Partial<ProgramCommonLocalDetail>,
    ): void {
      const area = this.value.currentProgram?.details.find((a) => a.category === kind && a.viewId === viewId);
      if (area) Object.assign(area, records);
    }

    /** The holders of text-like, picture, video, material, HDMI and web areas go back the shared way. */
    private writeBack(holder: AreaAttribute, viewId: number): void {
      writeBackAttribute(this.value.currentProgram?.details ?? [], viewId, holder);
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
        this.scaleWindow(area);
      }
      if (m.currentDetail) m.selectRect = rectOfArea(m.currentDetail);
      // The title bar names the program, so a rename shows there at once.
      this.update([m.previewInfoId, m.previewId, m.titleId]);
      try {
        await this.saveProgramLocal(program);
      } catch (error) {
        LogUtils.e('saving the program failed', error);
        showToast(saveFailureText(error));
      }
    }

    updateTextProgramAttribute(holder: ProgramLocalTextAttribute, viewId: number): void {
      this.writeBack(holder, viewId);
    }

    updateImageProgramAttribute(holder: ProgramLocalImageAttribute, viewId: number): void {
      this.writeBack(holder, viewId);
    }

    updateVideoProgramAttribute(holder: ProgramLocalVideoAttribute, viewId: number): void {
      this.writeBack(holder, viewId);
    }

    updateMaterialProgramAttribute(holder: ProgramLocalMaterialAttribute, viewId: number): void {
      this.writeBack(holder, viewId);
    }

    updateHdmiProgramAttribute(holder: ProgramLocalHdmiAttribute, viewId: number): void {
      this.writeBack(holder, viewId);
    }

    updateWebProgramAttribute(holder: ProgramLocalWebAttribute, viewId: number): void {
      this.writeBack(holder, viewId);
    }

    updateCountdownProgramAttribute(h: ProgramLocalCountdownAttribute, viewId: number): void {
      this.pointArea(C.localTiming, viewId, { countdown: h.detail, ...styleOf(h) });
    }

    updateWeatherProgramAttribute(h: ProgramLocalWeatherAttribute, viewId: number): void {
      this.pointArea(C.localWeather, viewId, { weather: h.detail, ...styleOf(h) });
    }

    updateDialProgramAttribute(h: ProgramLocalDialAttribute, viewId: number): void {
      this.pointArea(C.localDial, viewId, { dial: h.detail, border: h.border, backDrop: h.backDrop });
    }

    updateLunarProgramAttribute(h: ProgramLocalLunarAttribute, viewId: number): void {
      this.pointArea(C.localLunar, viewId, { lunar: h.detail, ...styleOf(h) });
    }

    updateSensorProgramAttribute(h: ProgramLocalSensorAttribute, viewId: number): void {
      this.pointArea(C.localSensor, viewId, { sensor: h.detail, ...styleOf(h) });
    }

    updateTimeProgramAttribute(h: ProgramLocalTimeAttribute, viewId: number): void {
      this.pointArea(C.localTime, viewId, { time: h.detail, ...styleOf(h) });
    }
  }
  return AttributeUpdates;
}
