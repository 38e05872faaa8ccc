import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import { ScreenLocalFunction } from '../../../../../beans/screen/local/screen_local_function';
import { t } from '../../../../../i18n/i18n';
import { LogUtils } from '../../../../../utils/log_utils';
import { showToast } from '../../../../../utils/toast_utils';
import { resizeInBoundary } from '../../../../../utils/widget_utils_mixin';
import { TextEditingController } from '../../../../../widgets/common/text_editing_value';
import { previewGlobalKey } from '../../../../../widgets/program/editor/program_preview_editor_view';
import type { Constructor } from '../../../../../framework/mixin/mixin';
import { AlertMixin } from '../../../../base/mixin/ui/alert_mixin';
import { appNavigator } from '../../../../../framework/navigation/navigator_provider';
import type { AreaWidgetsLogic } from './area_widgets_mixin';
import { borderHeightOf, type EditorDialogs } from '../part/editor_logic_base';
import { kindLimitMessage, nextViewId } from '../editor_rules';
import { rectOfArea } from '../part/program_loading';

/** The app's own dialogs and navigator. */
export const appEditorDialogs: EditorDialogs = {
  confirm: (key) => AlertMixin.confirm(t(key)),
  position: (controllers, hints) => AlertMixin.getProgramEditorPositionConfirm(controllers, hints),
  push: (name, args) => appNavigator().push(name, args),
};

type Four = [TextEditingController, TextEditingController, TextEditingController, TextEditingController];

/**
 * The operations on single areas of the current program: add, give a kind within the model's
 * limits, delete, select from the strip, fill the screen, type the position, zoom a long screen,
 * and re-lay a template's areas in the template editor.
 */
export function AreaOperationsMixin<TBase extends Constructor<AreaWidgetsLogic>>(Base: TBase) {
  abstract class AreaOperations extends Base {
    editorDialogs: EditorDialogs = appEditorDialogs;

    /**
     * Adds an empty area covering the canvas inside the border, stored at once, on top and current.
     * An area the store refuses (a full storage, say) is not added, and the user is told why.
     */
    async addWindowItem(): Promise<void> {
      if (!this.appStates.privacyAgreed()) {
        showToast(t('agree_privacy_message'));
        return;
      }
      const m = this.value;
      const program = m.currentProgram;
      if (!program) return;
      const b = borderHeightOf(m.programBorder);
      const area = new ProgramCommonLocalDetail({
        category: ProgramCategory.empty,
        x: b,
        y: b,
        width: m.screenParam.width - 2 * b,
        height: m.screenParam.height - 2 * b,
        oid: this.loading.generateOid(),
        programId: program.id,
        isChosen: true,
      });
      try {
        await this.store.saveProgramCommonDetail(area);
      } catch (error) {
        this.loading.reportSaveFailure(error, 'adding an area failed');
        return;
      }
      program.details.push(area);
      m.currentDetail = area;
      this.loading.changeWindowSelection({ needRefresh: true });
      // The areas below the new one may have moved down in the drawing order.
      this.loading.keepWork(...program.details);
    }

    /** Gives the current (empty) area `kind`, unless the model already has as many as it takes. */
    selectProgramCategory(kind: ProgramCategory): void {
      const m = this.value;
      const screen = m.screenLocal;
      screen.function ??= new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
      const area = m.currentDetail;
      const program = m.currentProgram;
      if (!area || !program) return;
      const refusal = kindLimitMessage(kind, program.details, screen.function);
      if (refusal !== null) {
        showToast(refusal);
        return;
      }
      area.category = kind;
      area.viewId = this.generatePreviewViewId(kind);
      if (this.updateProgramWidget(area, true)) {
        this.scaleWhenShown(area);
        this.loading.updateLayout({ needRefresh: true });
      }
      this.loading.keepWork(area);
    }

    generatePreviewViewId(kind: ProgramCategory): number {
      return nextViewId(this.value.viewIdCounters, kind);
    }

    /** Asks, then deletes the area at `position` from the store and the list. */
    async deleteWindow(position: number): Promise<void> {
      if (!this.appStates.privacyAgreed()) {
        showToast(t('agree_privacy_message'));
        return;
      }
      if (!this.store.writable()) return;
      if (!(await this.editorDialogs.confirm('program_window_del_msg'))) return;
      const m = this.value;
      const areas = m.currentProgram?.details;
      const area = areas?.[position];
      if (!areas || !area) return;
      if (area.id > 0) await this.store.deleteProgramCommonDetail(area.id);
      areas.splice(position, 1);
      const first = areas[0];
      if (first) {
        m.currentDetail = first;
        this.updateProgramWidget(first, false, true);
      }
      this.loading.changeWindowSelection({ needRefresh: true });
      this.loading.keepWork(...areas);
    }

    /** A thumbnail tap: that area becomes current, unless it is already. */
    selectSmallPreviewItem(position: number): void {
      const m = this.value;
      const areas = m.currentProgram?.details ?? [];
      const tapped = areas[position];
      if (!tapped || tapped.isChosen) return;
      for (const area of areas)
        this.updateProgramWidget(
          area,
          false,
          area.viewId === tapped.viewId && area.category === tapped.category,
        );
      m.currentDetail = tapped;
      this.loading.changeWindowSelection({ needRefresh: false });
    }

    /** The current area fills the canvas inside the border. */
    setWindowFullScreen(): void {
      const m = this.value;
      const area = m.currentDetail;
      if (!area || !this.store.writable()) return;
      const b = borderHeightOf(m.programBorder);
      area.x = b;
      area.y = b;
      area.width = m.screenParam.width - 2 * b;
      area.height = m.screenParam.height - 2 * b;
      this.areaPlaced(area);
    }

    /** The current area was moved or resized (by the canvas, a dialog or full screen). */
    areaPlaced(area: ProgramCommonLocalDetail): void {
      const m = this.value;
      if (area === m.currentDetail) m.selectRect = rectOfArea(area);
      this.loading.scaleWindow(area);
      this.update([m.previewInfoId, m.previewId]);
      this.loading.keepWork(area);
    }

    /**
     * The position dialog of the current area. What is typed is fitted into the canvas: the size
     * is cut to the canvas, then the position pulled in, so a typed rectangle always fits.
     */
    async showPreviewInfoDialog(): Promise<void> {
      const m = this.value;
      const area = m.currentDetail;
      if (!area || !this.store.writable()) return;
      if (m.previewInfoControllers.length === 0)
        m.previewInfoControllers = [0, 1, 2, 3].map(() => new TextEditingController());
      const controllers = m.previewInfoControllers as Four;
      [area.x, area.y, area.width, area.height].forEach(
        (v, i) => (controllers[i]!.text = String(Math.trunc(v))),
      );
      const confirmed = await this.editorDialogs.position(controllers, [
        `${t('input')}X`,
        `${t('input')}Y`,
        t('screen_add_msg3'),
        t('screen_add_msg4'),
      ]);
      if (confirmed !== true) return;
      const [x, y, w, h] = controllers.map((c) => Number.parseInt(c.text, 10) || 0) as [
        number,
        number,
        number,
        number,
      ];
      const fitted = resizeInBoundary(x, y, w, h, m.screenParam);
      area.x = fitted.x;
      area.y = fitted.y;
      area.width = fitted.w;
      area.height = fitted.h;
      this.areaPlaced(area);
    }

    /**
     * Zooms a long screen's canvas in (true) or out. The canvas refits to the size it shows, so
     * that a display of a multi-display screen keeps its own size.
     */
    setScreenExpand(expand: boolean): void {
      const m = this.value;
      m.screenExpanded = expand;
      const canvas = previewGlobalKey.currentState;
      if (!canvas) return;
      this.loading.afterNextFit(() => {
        this.loading.redrawCurrentText();
        this.update([m.previewInfoId, m.sliderViewId]);
      });
      void canvas.refreshPreview(m.screenParam.width, m.screenParam.height, expand);
    }

    /**
     * Re-lays a template's areas in the template editor, which changes the list in place; the list
     * then replaces the program's stored areas in one transaction, even when none is left.
     */
    async toEditWindowModelWindow(): Promise<void> {
      const m = this.value;
      const program = m.currentProgram;
      if (!program || !this.store.writable()) return;
      await this.editorDialogs.push('/addLocalProgramTemplate', {
        screenParam: m.screenParam,
        fromWindows: program.details,
        isAllowOverLay: true,
        deviceType: m.screenLocal.deviceType,
        programId: program.id,
      });
      LogUtils.d(`windows after the template editor: [${program.details.join(', ')}]`);
      await this.store.replaceProgramCommonDetails(program.id, program.details);
      this.loading.initProgram({ add: false });
    }
  }
  return AreaOperations;
}

export type AreaOperationsLogic = InstanceType<
  ReturnType<typeof AreaOperationsMixin<Constructor<AreaWidgetsLogic>>>
>;
