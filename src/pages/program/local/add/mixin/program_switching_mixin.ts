import type { ProgramLocal } from '../../../../../beans/program/local/program_local';
import type { WindowModel } from '../../../../../beans/program/local/window_model';
import type { LedSize } from '../../../../../beans/screen/local/screen_local';
import { t } from '../../../../../i18n/i18n';
import { LogUtils } from '../../../../../utils/log_utils';
import { previewGlobalKey } from '../../../../../widgets/program/editor/program_preview_editor_view';
import { TemplateUtils } from '../../../../../utils/template_utils_mixin';
import type { Constructor } from '../../../../../framework/mixin/mixin';
import type { AreaOperationsLogic } from './area_operations_mixin';
import { applyRatio, sizeChangeRatio } from '../editor_rules';
import { rectOfArea } from '../part/program_loading';

export interface RefitOptions {
  program?: ProgramLocal;
  width?: number;
  height?: number;
}

/**
 * Bringing another program, or another display of a multi-display screen, onto the canvas, and
 * refitting the canvas when the screen's size, rotation or colour mode may have changed.
 */
export function ProgramSwitchingMixin<TBase extends Constructor<AreaOperationsLogic>>(Base: TBase) {
  abstract class ProgramSwitching extends Base {
    /** The canvas size asked for, or on each side the screen's own, turned by its rotation. */
    private canvasSizeOf(width?: number, height?: number): LedSize {
      const rotated = this.value.rotatedScreenSize;
      return { width: width ?? rotated.width, height: height ?? rotated.height };
    }

    /** The drawer's choice, refitted to the whole screen; a multi-display list moves to its master. */
    refreshExchangeProgram(program: ProgramLocal, add: boolean): void {
      const m = this.value;
      // The load refits the program into the canvas it ends on, the whole screen: a display's
      // smaller canvas, still set from the last display visited, would shrink it for good.
      m.screenParam = this.canvasSizeOf();
      this.loading.makeProgram(program, add);
      void this.updateDeviceParametersAfterDeviceManager({ program });
      if (m.isLcd && m.programController.index === 1 && m.multiScreenTabs.size > 0)
        this.selectMultiScreenProgram(t('program_multi_screen_master'));
    }

    /**
     * The master program at the master's size (the first tab), or a display's program at that
     * display's size. A display whose program is not among the screen's programs keeps the shown one.
     */
    selectMultiScreenProgram(tabName: string): void {
      const m = this.value;
      m.currentMultiScreenTab = tabName;
      const position = [...m.multiScreenTabs.keys()].indexOf(tabName);
      m.currentMultiScreenSerial = m.multiScreenTabs.get(tabName) ?? 0;
      this.update([m.multiScreenBtnId]);
      const master = m.multiScreenMaster;
      const programs = m.screenLocal.programs;
      let wanted: number | undefined;
      if (position !== 0) {
        const display = master?.details.find((d) => d.serial === m.currentMultiScreenSerial);
        if (display) m.screenParam = { width: display.detailWidth, height: display.detailHeight };
        wanted = m.currentMasterProgram?.programIds.get(String(m.currentMultiScreenSerial)) ?? 0;
      } else {
        if (master) m.screenParam = { width: master.masterWidth, height: master.masterHeight };
        wanted = m.currentMasterProgram?.id;
      }
      const at = programs.findIndex((p) => p.id === wanted);
      if (at >= 0) m.index = at;
      else
        LogUtils.d(
          `display program ${String(wanted)} is not among the screen's programs; keeping the shown one`,
        );
      this.refreshProgram({ add: true, width: m.screenParam.width, height: m.screenParam.height });
    }

    /** Loads the current program again, then refits the canvas to the given size or the screen's. */
    refreshProgram({
      add = true,
      width,
      height,
    }: { add?: boolean; width?: number; height?: number } = {}): void {
      // The load refits into the canvas the refit below sets, not the one shown until now.
      this.value.screenParam = this.canvasSizeOf(width, height);
      this.loading.initProgram({ add });
      void this.updateDeviceParametersAfterDeviceManager({ width, height });
    }

    /**
     * Sets the canvas size (the screen's, turned by its rotation, unless one is given) and the
     * full-colour flag from the colour mode, refits the program's areas, redraws the canvas and
     * shows the area's form.
     */
    async updateDeviceParametersAfterDeviceManager({
      program,
      width,
      height,
    }: RefitOptions = {}): Promise<void> {
      const m = this.value;
      m.screenParam = this.canvasSizeOf(width, height);
      const { width: W, height: H } = m.screenParam;
      m.isFullColor = m.screenLocal.colorMode === 4;
      const target = program ?? m.currentProgram;
      if (!target) return;
      let model: WindowModel | undefined;
      if (target.modelId < 0)
        model = m.isFullColor
          ? TemplateUtils.fromFullColorModelId(target.modelId)
          : TemplateUtils.fromModelId(target.modelId);
      else if (target.modelId > 0) model = await this.store.selectTemplate(target.modelId);
      // Measured over the program that is refitted.
      const ratio = sizeChangeRatio(target.details, m.screenParam);
      for (const area of target.details) {
        // An area a template placed follows its rectangle's fractions of the new canvas.
        const rect =
          area.modelDetailId !== 0
            ? model?.details.find((d) => d.category === area.category && d.id === area.modelDetailId)
            : undefined;
        if (rect) {
          area.x = rect.xRatio * W;
          area.y = rect.yRatio * H;
          area.width = rect.widthRatio * W;
          area.height = rect.heightRatio * H;
        } else {
          applyRatio(area, ratio);
        }
      }
      const chosen = target.details.find((a) => a.isChosen);
      if (chosen) m.selectRect = rectOfArea(chosen);
      const canvas = previewGlobalKey.currentState;
      if (canvas) {
        this.loading.afterNextFit(() => {
          this.loading.redrawCurrentText();
          this.loading.updateLayout({ needRefresh: true });
        });
        void canvas.refreshPreview(W, H, m.screenExpanded);
      }
      m.tabController.animateTo(1);
      this.update([m.layoutViewId]);
    }
  }
  return ProgramSwitching;
}

export type ProgramSwitchingLogic = InstanceType<
  ReturnType<typeof ProgramSwitchingMixin<Constructor<AreaOperationsLogic>>>
>;
