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
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../../../../../../beans/program/local/program_local';
import { t } from '../../../../../../i18n/i18n';
import { LogUtils } from '../../../../../../utils/log_utils';
import { showToast } from '../../../../../../utils/toast_utils';
import type { Constructor } from '../../../../../base/mixin/mixin';
import { borderHeightOf } from './editor_logic_base';
import { clampIntoBorder } from './editor_rules';
import { rectOfArea } from './program_loading_mixin';
import type { ProgramSwitchingLogic } from './program_switching_mixin';

const C = ProgramCategory;

/**
 * The way back from the forms: a form hands in its holder and the matching area of the open
 * program points at the holder's records (nothing is copied, saved or rebuilt); the program form
 * hands in the program, whose areas then stay inside its border.
 */
export function AttributeUpdatesMixin<TBase extends Constructor<ProgramSwitchingLogic>>(Base: TBase) {
  abstract class AttributeUpdates extends Base {
    /** The first area of the open program of `kind` and `viewId`. */
    private areaOf(kind: ProgramCategory, viewId: number): ProgramCommonLocalDetail | undefined {
      return this.value.currentProgram?.details.find((a) => a.category === kind && a.viewId === viewId);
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
      this.update([m.previewInfoId, m.previewId]);
      try {
        await this.saveProgramLocal(program);
      } catch (error) {
        LogUtils.e('saving the program failed', error);
        showToast(t('share_save_fail'));
      }
    }

    updateTextProgramAttribute(holder: ProgramLocalTextAttribute, viewId: number): void {
      const area = this.areaOf(holder.category, viewId);
      if (!area) return;
      area.text = holder.textDetail;
      area.border = holder.border;
      area.backDrop = holder.backDrop;
      area.textTool = holder.textTool;
    }

    updateCountdownProgramAttribute(holder: ProgramLocalCountdownAttribute, viewId: number): void {
      const area = this.areaOf(C.localTiming, viewId);
      if (!area) return;
      area.countdown = holder.detail;
      area.border = holder.border;
      area.backDrop = holder.backDrop;
      area.textTool = holder.textTool;
    }

    updateWeatherProgramAttribute(holder: ProgramLocalWeatherAttribute, viewId: number): void {
      const area = this.areaOf(C.localWeather, viewId);
      if (!area) return;
      area.weather = holder.detail;
      area.border = holder.border;
      area.backDrop = holder.backDrop;
      area.textTool = holder.textTool;
    }

    updateDialProgramAttribute(holder: ProgramLocalDialAttribute, viewId: number): void {
      const area = this.areaOf(C.localDial, viewId);
      if (!area) return;
      area.dial = holder.detail;
      area.border = holder.border;
      area.backDrop = holder.backDrop;
    }

    updateHdmiProgramAttribute(holder: ProgramLocalHdmiAttribute, viewId: number): void {
      const area = this.areaOf(C.localHDMI, viewId);
      if (area) area.hdmi = holder.hdmi;
    }

    updateImageProgramAttribute(holder: ProgramLocalImageAttribute, viewId: number): void {
      const area = this.areaOf(C.localImage, viewId);
      if (!area) return;
      area.images = holder.images;
      area.index = holder.index;
      area.backDrop = holder.backDrop;
      area.border = holder.border;
    }

    updateLunarProgramAttribute(holder: ProgramLocalLunarAttribute, viewId: number): void {
      const area = this.areaOf(C.localLunar, viewId);
      if (!area) return;
      area.lunar = holder.detail;
      area.border = holder.border;
      area.backDrop = holder.backDrop;
      area.textTool = holder.textTool;
    }

    updateMaterialProgramAttribute(holder: ProgramLocalMaterialAttribute, viewId: number): void {
      const area = this.areaOf(C.localMaterial, viewId);
      if (!area) return;
      area.materials = holder.materials;
      area.index = holder.index;
      area.border = holder.border;
    }

    updateSensorProgramAttribute(holder: ProgramLocalSensorAttribute, viewId: number): void {
      const area = this.areaOf(C.localSensor, viewId);
      if (!area) return;
      area.sensor = holder.detail;
      area.border = holder.border;
      area.backDrop = holder.backDrop;
      area.textTool = holder.textTool;
    }

    updateTimeProgramAttribute(holder: ProgramLocalTimeAttribute, viewId: number): void {
      const area = this.areaOf(C.localTime, viewId);
      if (!area) return;
      area.time = holder.detail;
      area.border = holder.border;
      area.backDrop = holder.backDrop;
      area.textTool = holder.textTool;
    }

    updateVideoProgramAttribute(holder: ProgramLocalVideoAttribute, viewId: number): void {
      const area = this.areaOf(C.localVideo, viewId);
      if (!area) return;
      area.videos = holder.videos;
      area.index = holder.index;
      area.border = holder.border;
    }

    updateWebProgramAttribute(holder: ProgramLocalWebAttribute, viewId: number): void {
      const area = this.areaOf(C.localWeb, viewId);
      if (area) area.web = holder.web;
    }
  }
  return AttributeUpdates;
}
